import { takeEarlyReply } from './earlyReply';
import { asObject, type JsonObject } from './readers';
import { operationUrl, verificationConfirmUrl } from './serviceAddresses';

export type ServiceReply = JsonObject;

/** A reply with the HTTP status it came with. */
export type ServiceAnswer = { reply: ServiceReply; httpStatus: number };

/**
 * 'no-reply' covers a failed fetch, an abort and a body that breaks off while being read;
 * 'not-json' means the text arrived but did not parse.
 */
export type ServiceProblem = 'no-reply' | 'not-json';

export class ServiceError extends Error {
  constructor(
    readonly problem: ServiceProblem,
    readonly operation: string,
    readonly httpStatus?: number,
    options?: { cause?: unknown },
  ) {
    // The status is added when there is one, as in "getFeeds: not-json (HTTP 502)".
    super(`${operation}: ${problem}${httpStatus ? ` (HTTP ${httpStatus})` : ''}`, options);
    this.name = 'ServiceError';
  }
}

/**
 * Exactly the text "true" counts, not the boolean. Null, arrays and plain values give false
 * instead of throwing.
 */
export function isSuccess(reply: unknown): boolean {
  return asObject(reply)?.status === 'true';
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The one way out: `name` says what is asked in errors and the log. */
async function send(name: string, url: string, init: RequestInit): Promise<ServiceAnswer> {
  let text: string;
  let status: number | undefined;
  try {
    const response = await fetch(url, {
      method: 'POST',
      credentials: 'omit',
      ...init,
    });
    status = response.status;
    text = await response.text();
  } catch (cause) {
    throw new ServiceError('no-reply', name, status, { cause });
  }
  return readAnswer(name, status, text);
}

function readAnswer(name: string, status: number, text: string): ServiceAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    throw new ServiceError('not-json', name, status, { cause });
  }
  // JSON that is not an object carries none of the fields the app reads.
  return { reply: asObject(parsed) ?? {}, httpStatus: status };
}

function postJson(
  name: string,
  body?: JsonObject,
  signal?: AbortSignal,
  url = operationUrl(name),
): Promise<ServiceAnswer> {
  return send(name, url, {
    headers: JSON_HEADERS,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    ...(signal ? { signal } : {}),
  });
}

export function getOtp(mobileNumber: string, signal?: AbortSignal): Promise<ServiceAnswer> {
  return postJson('getOtp', { mobile_number: mobileNumber }, signal);
}

/** Names the pending sign-in a code is for, so that only its code can make it a sign-in. */
export const PENDING_HEADER = 'X-Pending-Sign-In';

export function checkOtp(
  mobileNumber: string,
  otpNumber: string | undefined,
  signal?: AbortSignal,
  pendingId?: string,
): Promise<ServiceAnswer> {
  const body: JsonObject = { mobile_number: mobileNumber };
  if (otpNumber !== undefined) body.otpNumber = otpNumber;
  if (!pendingId) return postJson('checkOtp', body, signal);
  return send('checkOtp', operationUrl('checkOtp'), {
    headers: { ...JSON_HEADERS, [PENDING_HEADER]: pendingId },
    body: JSON.stringify(body),
    ...(signal ? { signal } : {}),
  });
}

export function registerOtp(mobileNumber: string, signal?: AbortSignal): Promise<ServiceAnswer> {
  return postJson('registerOtp', { mobile_number: mobileNumber }, signal);
}

export type RegisterForm = {
  mobile_number: string;
  first_name: string;
  last_name: string;
  email: string;
  company_name: string;
  city: string;
  address: string;
  pincode: string;
  product: string;
  shop: '1' | '2';
};

export function register(form: RegisterForm, signal?: AbortSignal): Promise<ServiceAnswer> {
  const body = new FormData();
  const fields: [string, string][] = [
    ['mobile_number', form.mobile_number],
    ['first_name', form.first_name],
    ['last_name', form.last_name],
    ['email', form.email],
    ['company_name', form.company_name],
    ['city', form.city],
    ['address', form.address],
    ['city', form.city],
    ['pincode', form.pincode],
    ['product', form.product],
    ['shop', form.shop],
  ];
  for (const [key, value] of fields) body.append(key, value);
  // fetch sets "multipart/form-data; boundary=..." itself; a hand-set type would lose the boundary.
  return send('register', operationUrl('register'), { body, ...(signal ? { signal } : {}) });
}

/** The operations that take the signed-in partner's id; null goes out as JSON null. */
const postForPartner = (name: string) => (partnerId: string | null) =>
  postJson(name, { partner_id: partnerId });

export const getProfile = postForPartner('getProfile');
export const getBusiness = postForPartner('getBusiness');
export const getMyProducts = postForPartner('getMyProducts');
export const getFeeds = () => postJson('getFeeds');

/**
 * The `getFeeds` the web page sent beside its scripts (with a stored id), handed over once: its
 * answer when it has come, else the request on its way; null when there is none. Read as
 * `getFeeds` reads its own reply, failing the same ways.
 */
export function earlyFeeds():
  { answer: () => ServiceAnswer } | { pending: Promise<ServiceAnswer> } | null {
  const early = takeEarlyReply(operationUrl('getFeeds'));
  if (early === null) return null;
  if ('done' in early)
    return { answer: () => readAnswer('getFeeds', early.done.status, early.done.text) };
  return {
    pending: early.pending.then(
      ({ status, text }) => readAnswer('getFeeds', status, text),
      (cause: unknown) => {
        throw new ServiceError('no-reply', 'getFeeds', undefined, { cause });
      },
    ),
  };
}
export const getProducts = () => postJson('getProducts');

/** `productId` goes out with the JSON type it came in with. */
export function getDetail(productId: unknown): Promise<ServiceAnswer> {
  return postJson('getDetail', { product_id: productId ?? null });
}

/** Asks the phone-verification client to confirm a pending verification. */
export function confirmVerification(verificationId: string, code: string): Promise<ServiceAnswer> {
  return postJson(
    'Phone verification',
    { verification_id: verificationId, code },
    undefined,
    verificationConfirmUrl(),
  );
}
