import { getConfig } from '../config';
import { log } from './log';
import * as client from './partnerService';
import { ServiceError, type ServiceAnswer, type ServiceReply, isSuccess } from './partnerService';
import { asLink, asList, asObject, asText, field } from './readers';
import { currentSession, sessionApi, startSession } from './session';
import { isSafeWebAddress } from './urlPolicy';

/** The request got no reply, or a reply that was not JSON: already written to the console. */
export type Failed = { kind: 'no-reply' | 'not-json' };
export type Refused = { kind: 'refused'; message: string };
/** Turned away by one of the service's limits (or while it stops), with its own words why. */
export type Limited = { kind: 'limited'; message: string };
export type Ok<T> = { kind: 'ok' } & T;
/** The service no longer honours the sign-in id the request went with (HTTP 401). */
export type SignedOut = { kind: 'signed-out' };

/** The service's answer to a sign-in id it no longer honours: expired, revoked, account gone. */
const SIGN_IN_REFUSED = 401;

export type Profile = {
  picture: string | null;
  company: string;
  name: string;
  mobile: string;
  email: string;
};

export const BLANK_PROFILE: Profile = {
  picture: null,
  company: '',
  name: '',
  mobile: '',
  email: '',
};

export const BUSINESS_FIELDS = [
  'company_name',
  'no_of_employee',
  'shop',
  'entity_type',
  'business_type',
  'business_year',
  'work_location',
  'address',
  'city',
  'state',
  'pincode',
] as const;
export type BusinessField = (typeof BUSINESS_FIELDS)[number];
export type Business = Record<BusinessField, string>;

const POST_TEXTS = ['created_on', 'title', 'description', 'media_url'] as const;
const PRODUCT_TEXTS = [
  'image',
  'title',
  'transportation',
  'installation_included',
  'delivery',
  'long_description',
] as const;

// Ids stay as they came: they go back to the service with the same JSON type.
/** `media_link` and `product_video`, when not empty, choose a video over the picture. */
export type FeedPost = { id: unknown; media_link: string } & Record<
  (typeof POST_TEXTS)[number],
  string
>;
export type ListedProduct = { id: unknown; image: string; name: string };
/** `rating` as it came: where it is shown, it is counted in stars by value. */
export type RelatedProduct = { id: unknown; image: string; title: string; rating: unknown };
export type Product = { product_video: string } & Record<(typeof PRODUCT_TEXTS)[number], string>;

export type Detail = {
  /** null when the reply carries no product object. */
  product: Product | null;
  related: RelatedProduct[];
  choice: RelatedProduct[];
};

function ok<T>(fields: T): Ok<T> {
  return { kind: 'ok', ...fields };
}

/** For the operations whose `status` decides. */
function checked<T>(reply: ServiceReply, fields: () => T): Ok<T> | Refused {
  return isSuccess(reply) ? ok(fields()) : { kind: 'refused', message: asText(reply.message) };
}

const LIMIT_STATUSES = [429, 503];

/** For the code operations, whose refusals the partner is told about. */
function checkedWithLimits<T>(
  reply: ServiceReply,
  httpStatus: number,
  fields: () => T,
): Ok<T> | Refused | Limited {
  const result = checked(reply, fields);
  if (result.kind === 'refused' && result.message !== '' && LIMIT_STATUSES.includes(httpStatus)) {
    return { kind: 'limited', message: result.message };
  }
  return result;
}

function readProfile(data: unknown): Profile {
  const picture = field(data, 'profile_pic');
  return {
    picture: isSafeWebAddress(picture) ? picture : null,
    company: asText(field(data, 'company_name')),
    name: asText(field(data, 'name')),
    mobile: asText(field(data, 'mobile')),
    email: asText(field(data, 'email')),
  };
}

function texts<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const read = {} as Record<K, string>;
  for (const key of keys) read[key] = asText(field(value, key));
  return read;
}

const readPost = (entry: unknown): FeedPost => ({
  id: field(entry, 'id'),
  ...texts(entry, POST_TEXTS),
  media_link: asLink(field(entry, 'media_link')),
});

const readListed = (entry: unknown): ListedProduct => ({
  id: field(entry, 'id'),
  ...texts(entry, ['image', 'name']),
});

const readRelated = (entry: unknown): RelatedProduct => ({
  id: field(entry, 'id'),
  ...texts(entry, ['image', 'title']),
  rating: field(entry, 'rating'),
});

function readDetail(data: unknown): Detail {
  const product = asObject(field(data, 'product'));
  return {
    product: product && {
      ...texts(product, PRODUCT_TEXTS),
      product_video: asLink(product.product_video),
    },
    related: asList(field(data, 'related_products')).map(readRelated),
    choice: asList(field(data, 'choice_products')).map(readRelated),
  };
}

/** The entries that can be shown (texts, numbers as digits), in the order the service gave. */
function readServices(data: unknown): string[] {
  return asList(data)
    .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    .map(asText);
}

/** Each operation's reply, read once through the tolerant readers. */
export const decode = {
  getOtp: (reply: ServiceReply, httpStatus = 200) =>
    checkedWithLimits(reply, httpStatus, () => ({ partnerId: asText(field(reply.data, 'id')) })),
  checkOtp: (reply: ServiceReply, httpStatus = 200) =>
    checkedWithLimits(reply, httpStatus, () => ({})),
  registerOtp: (reply: ServiceReply, httpStatus = 200) =>
    checkedWithLimits(reply, httpStatus, () => ({})),
  register: (reply: ServiceReply) => ok({ partnerId: asText(reply.data) }),
  getProfile: (reply: ServiceReply) => ok({ profile: readProfile(reply.data) }),
  getBusiness: (reply: ServiceReply) => ok({ business: texts(reply.data, BUSINESS_FIELDS) }),
  getMyProducts: (reply: ServiceReply) => ok({ services: readServices(reply.data) }),
  getFeeds: (reply: ServiceReply) => ok({ feed: asList(reply.data).map(readPost) }),
  getProducts: (reply: ServiceReply) => ok({ products: asList(reply.data).map(readListed) }),
  getDetail: (reply: ServiceReply) => ok(readDetail(reply.data)),
  confirmVerification: (reply: ServiceReply) => checked(reply, () => ({})),
};

class DeadlinePassed extends Error {
  constructor(seconds: number) {
    super(`no reply within ${seconds} s`);
    this.name = 'DeadlinePassed';
  }
}

/**
 * Rejects with DeadlinePassed once the setting's time is up, and aborts the request then. The
 * race does not rely on the abort: not every fetch honours it.
 */
async function withDeadline(send: (signal: AbortSignal) => Promise<ServiceAnswer>) {
  const seconds = getConfig().requestDeadlineSeconds;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new DeadlinePassed(seconds));
      controller.abort();
    }, seconds * 1000);
  });
  try {
    return await Promise.race([send(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

const problemOf = (error: ServiceError): Failed => ({ kind: error.problem });

/** Sends a request and decodes its reply; never rejects: failures are logged and returned. */
async function settle<R>(
  operation: string,
  send: () => Promise<ServiceAnswer>,
  read: (reply: ServiceReply, httpStatus: number) => R,
  failed: (error: ServiceError) => R | Failed = problemOf,
): Promise<R | Failed> {
  let answer: ServiceAnswer;
  try {
    answer = await send();
  } catch (error) {
    log.error(`${operation} failed`, error);
    return error instanceof ServiceError ? failed(error) : { kind: 'no-reply' };
  }
  log.info(`${operation} reply`, answer.reply);
  return read(answer.reply, answer.httpStatus);
}

const SIGNED_OUT: SignedOut = { kind: 'signed-out' };

/**
 * For the operations that take the id: sent with the current sign-in's. A 401 to an id, whatever
 * its body, is a refusal of that id, handed to the session; with no id sent it is a reply.
 */
async function settleForPartner<R>(
  operation: string,
  send: (partnerId: string | null) => Promise<ServiceAnswer>,
  read: (reply: ServiceReply) => R,
): Promise<R | SignedOut | Failed> {
  // A screen drawn before the start has read the stored sign-in (as tests draw them) waits for it.
  await startSession();
  const partnerId = currentSession().partnerId ?? null;
  if (partnerId === null) return settle(operation, () => send(null), read);
  const result = await settle<R | SignedOut>(
    operation,
    () => send(partnerId),
    (reply, httpStatus) => (httpStatus === SIGN_IN_REFUSED ? SIGNED_OUT : read(reply)),
    (error) => (error.httpStatus === SIGN_IN_REFUSED ? SIGNED_OUT : problemOf(error)),
  );
  if (result === SIGNED_OUT) sessionApi.refused(partnerId);
  return result;
}

/**
 * For the requests that hold the blocking busy overlay, which the partner cannot dismiss: a
 * stalled connection (Android's client has no time-out) would otherwise keep it up for good.
 */
function settleInTime<R>(
  operation: string,
  send: (signal: AbortSignal) => Promise<ServiceAnswer>,
  read: (reply: ServiceReply, httpStatus: number) => R,
): Promise<R | Failed> {
  return settle(operation, () => withDeadline(send), read);
}

/** One call per operation, each giving the decoded result. */
export const request = {
  getOtp: (mobileNumber: string) =>
    settleInTime('getOtp', (signal) => client.getOtp(mobileNumber, signal), decode.getOtp),
  checkOtp: (mobileNumber: string, otpNumber: string | undefined, pendingId?: string) =>
    settleInTime(
      'checkOtp',
      (signal) => client.checkOtp(mobileNumber, otpNumber, signal, pendingId),
      decode.checkOtp,
    ),
  registerOtp: (mobileNumber: string) =>
    settleInTime(
      'registerOtp',
      (signal) => client.registerOtp(mobileNumber, signal),
      decode.registerOtp,
    ),
  register: (form: client.RegisterForm) =>
    settleInTime('register', (signal) => client.register(form, signal), decode.register),
  getProfile: () => settleForPartner('getProfile', client.getProfile, decode.getProfile),
  getBusiness: () => settleForPartner('getBusiness', client.getBusiness, decode.getBusiness),
  getMyProducts: () =>
    settleForPartner('getMyProducts', client.getMyProducts, decode.getMyProducts),
  getFeeds: () => settle('getFeeds', client.getFeeds, decode.getFeeds),
  getProducts: () => settle('getProducts', client.getProducts, decode.getProducts),
  getDetail: (productId: unknown) =>
    settle('getDetail', () => client.getDetail(productId), decode.getDetail),
  confirmVerification: (verificationId: string, code: string) =>
    settle(
      'Phone verification',
      () => client.confirmVerification(verificationId, code),
      decode.confirmVerification,
    ),
};

export type FeedResult = Awaited<ReturnType<typeof request.getFeeds>>;

const earlyFailed = (error: unknown) => {
  log.error('The early getFeeds failed; asking again', error);
  return request.getFeeds();
};

/**
 * The first Home's feed: the page's own early request when it sent one, decoded at once when
 * its reply is in (so the cards draw in Home's first render), else awaited. One that brought no
 * readable reply is made again. Without one, or after the first load, a request of its own.
 */
export function firstFeed(): { known?: FeedResult; load: () => Promise<FeedResult> } {
  const early = client.earlyFeeds();
  if (early === null) return { load: request.getFeeds };
  const read = (answer: ServiceAnswer) => {
    log.info('getFeeds reply', answer.reply);
    return decode.getFeeds(answer.reply);
  };
  if ('answer' in early) {
    try {
      return { known: read(early.answer()), load: request.getFeeds };
    } catch (error) {
      return { load: () => earlyFailed(error) };
    }
  }
  let pending: Promise<ServiceAnswer> | null = early.pending;
  return {
    load: () => {
      const mine = pending;
      pending = null;
      return mine ? mine.then(read, earlyFailed) : request.getFeeds();
    },
  };
}
