import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startServer, type ServiceSettings } from '../src/server';

export const DEMO = '9876543210';

export type Reply = { status?: unknown; message?: unknown; data?: unknown };

type OutboxLine = { to: string; code: string; kind: 'otp' | 'verification'; at: string };

export type TestService = Awaited<ReturnType<typeof startTestService>>;

/** A service on a free loopback port with its own store, outbox and clock. */
export async function startTestService(overrides: Partial<ServiceSettings> = {}) {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-test-'));
  const outboxPath = path.join(dir, 'outbox.jsonl');
  let now = Date.parse('2025-06-16T09:30:00Z');
  const service = await startServer({
    port: 0,
    dbPath: path.join(dir, 'store.sqlite'),
    outboxPath,
    logCodes: false,
    clock: () => now,
    ...overrides,
  }).catch(async (error: unknown) => {
    await fs.rm(dir, { recursive: true, force: true });
    throw error;
  });

  async function outbox(): Promise<OutboxLine[]> {
    const text = await fs.readFile(outboxPath, 'utf8').catch(() => '');
    return text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as OutboxLine);
  }

  async function post(name: string, body?: unknown, prefix = '/webapp/Api/') {
    const response = await fetch(`${service.url}${prefix}${name}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      http: response.status,
      text,
      reply: JSON.parse(text) as Reply,
      headers: response.headers,
    };
  }

  return {
    url: service.url,
    dir,
    outbox,
    post,
    advance(ms: number) {
      now += ms;
    },
    /** The newest code the outbox holds for a number. */
    async lastCode(to: string, kind: OutboxLine['kind'] = 'otp'): Promise<string> {
      const line = (await outbox()).filter((l) => l.to === to && l.kind === kind).at(-1);
      if (!line) throw new Error(`no ${kind} code was sent to ${to}`);
      return line.code;
    },
    async postForm(pathName: string, fields: [string, string][]) {
      const response = await fetch(`${service.url}${pathName}`, {
        method: 'POST',
        body: new URLSearchParams(fields),
        redirect: 'manual',
      });
      return { http: response.status, text: await response.text(), headers: response.headers };
    },
    async close() {
      await service.close();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}

export function registerForm(fields: Partial<Record<string, string>> & { mobile_number: string }) {
  const values = {
    first_name: 'Asha',
    last_name: 'Patil',
    email: 'asha@example.com',
    company_name: 'Patil Steel Works',
    city: 'Nashik',
    address: 'Shed 4, Satpur MIDC\nNashik',
    pincode: '422007',
    product: '1,3,16',
    shop: '2',
    ...fields,
  };
  const form = new FormData();
  const order = ['mobile_number', 'first_name', 'last_name', 'email', 'company_name', 'city'];
  for (const name of order) form.append(name, values[name as keyof typeof values] ?? '');
  form.append('address', values.address);
  form.append('city', fields.second_city ?? values.city);
  for (const name of ['pincode', 'product', 'shop']) {
    form.append(name, values[name as keyof typeof values] ?? '');
  }
  return form;
}

export async function postRegister(s: TestService, form: FormData) {
  const response = await fetch(`${s.url}/webapp/Api/register`, { method: 'POST', body: form });
  const text = await response.text();
  return { http: response.status, text, reply: JSON.parse(text) as Reply };
}

/** Runs the in-app registration steps for a new number and gives the new partner id. */
export async function registerPartner(
  s: TestService,
  mobile: string,
  fields: Partial<Record<string, string>> = {},
) {
  const sent = await s.post('registerOtp', { mobile_number: mobile });
  if (sent.reply.status !== 'true') throw new Error(`registerOtp refused: ${sent.text}`);
  const checked = await s.post('checkOtp', {
    mobile_number: mobile,
    otpNumber: await s.lastCode(mobile),
  });
  if (checked.reply.status !== 'true') throw new Error(`checkOtp refused: ${checked.text}`);
  const { reply, text } = await postRegister(s, registerForm({ ...fields, mobile_number: mobile }));
  if (reply.status !== 'true' || typeof reply.data !== 'string')
    throw new Error(`register refused: ${text}`);
  return reply.data;
}
