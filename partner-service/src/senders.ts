/*
 * Builds functions that deliver one-time codes to the console or to a file of JSON lines, and
 * joins several of them into one.
 */
import fs from 'node:fs';
import path from 'node:path';

export type CodeKind = 'otp' | 'verification';

export type CodeMessage = { to: string; code: string; kind: CodeKind };

/** Delivers a one-time code; the stand-in for a text-message gateway. */
export type CodeSender = (message: CodeMessage) => void;

export function consoleSender(): CodeSender {
  return ({ to, code, kind }) => {
    console.log(kind === 'otp' ? `OTP for ${to}: ${code}` : `Verification code for ${to}: ${code}`);
  };
}

export function outboxSender(file: string, clock: () => number): CodeSender {
  // appendFileSync creates a missing file, but not its folder.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return ({ to, code, kind }) => {
    const line = JSON.stringify({ to, code, kind, at: new Date(clock()).toISOString() });
    fs.appendFileSync(file, `${line}\n`);
  };
}

export function allOf(senders: CodeSender[]): CodeSender {
  return (message) => {
    // Runs in list order; a sender that throws keeps the later ones from running.
    for (const send of senders) send(message);
  };
}
