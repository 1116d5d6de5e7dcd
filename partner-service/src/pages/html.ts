/*
 * Builds HTML from tagged templates and sends it with one set of headers. The tag escapes inserted
 * values but takes SafeHtml as it is, so fragments can be nested without being escaped twice. A
 * finished body goes through page, which returns the whole document as a string for sendPage.
 */
import type { FastifyReply } from 'fastify';

/** Markup that is already safe; everything else put into `html` is escaped. */
export class SafeHtml {
  /**
   * Nothing is checked or escaped here, so wrap only markup; plain values belong in the html tag.
   */
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersand of a new entity is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

type Part = SafeHtml | string | number | boolean | null | undefined | Part[];

function render(part: Part): string {
  // Lets a template leave out a missing value or a false condition. 0 is still printed, as is
  // true.
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof SafeHtml) return part.text;
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...parts: Part[]): SafeHtml {
  let out = strings[0];
  parts.forEach((part, i) => {
    // A template has one string more than it has values, so i + 1 always exists: two values sit
    // between three strings.
    out += render(part) + strings[i + 1];
  });
  return new SafeHtml(out);
}

/**
 * Inline scripts and styles are blocked by this, so pages must load both as files from their own
 * origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
].join('; ');

type PageOptions = {
  title: string;
  body: SafeHtml;
  scripts?: string[];
  bodyClass?: string;
  /** Pages shown in frames that take their content's height tell their parent about it. */
  reportsHeight?: boolean;
};

export function page({
  title,
  body,
  scripts = [],
  bodyClass,
  reportsHeight = true,
}: PageOptions): string {
  // Deferred scripts run in document order, so height.js runs before the page's own scripts.
  const all = reportsHeight ? ['height.js', ...scripts] : scripts;
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/webapp/static/page.css">
${all.map((s) => html`<script src="/webapp/static/${s}" defer></script> `)}</head>
<body${bodyClass ? html` class="${bodyClass}"` : ''}>
<main id="page">
${body}
</main>
</body>
</html>
`.text;
}

export function sendPage(reply: FastifyReply, status: number, document: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(document);
}

export function header(title: string, subtitle?: string): SafeHtml {
  return html`<header class="band">
    <img class="logo" src="/media/logo.png" alt="Tarnel" width="120" height="30" />
    <h1>${title}</h1>
    ${subtitle ? html`<p class="sub">${subtitle}</p>` : ''}
  </header>`;
}

export function messagePage(title: string, message: string, scripts: string[] = []): string {
  return page({
    title,
    scripts,
    body: html`${header(title)}
      <section class="card"><p>${message}</p></section>`,
  });
}

/**
 * For a page whose address holds a sign-in id the service does not (or no longer) honour: 401,
 * and the page tells the app around it (signed-out.js), which cannot read a frame's status.
 */
export function sendSignInRefused(reply: FastifyReply, title: string, message: string) {
  return sendPage(reply, 401, messagePage(title, message, ['signed-out.js']));
}
