import { memberOf, type Ctx, type Route } from '../context';
import { clubDay, compareDates, parseDayText, type CivilDate } from '../format';
import { json } from '../http/reply';
import { readJsonBody } from '../http/request';
import { portrait } from '../media/pictures';
import { busy } from '../http/errors';
import { checkSession } from '../auth';
import type { Device } from '../devices';
import { HashingBusy, hashPassword, type HashTicket } from '../passwords';
import { newKey, type Member } from '../state';
import {
  EMAIL,
  FIELD_BOUNDS,
  HIDDEN_CHARACTERS,
  hasMarkRun,
  isPhone,
  param,
  POSTCODE,
  textField,
} from '../validate';
import { readPhoto } from './photos';
import { customerProfile } from './records';

const MIN_PASSWORD = 6;
const refused = (Message: string) => json({ Success: false, Message });
const done = (Message: string) => json({ Success: true, Message });

// Unknown addresses are checked against a hash all the same, so timing tells nothing.
let decoyHash: Promise<string> | undefined;
const decoy = () => (decoyHash ??= hashPassword('decoy-password'));

const tooManyTries = (seconds: number) =>
  `Te veel mislukte pogingen. Probeer het over ${seconds} ${seconds === 1 ? 'seconde' : 'seconden'} opnieuw.`;

/**
 * Who asks for the hash: the member whose live session or known device the request carries
 * earns the members' line (see HashQueue).
 */
function ticketOf(ctx: Ctx): HashTicket {
  const check = checkSession(ctx);
  const member =
    check.state === 'live' ? check.member.id : ctx.devices.find(ctx.deviceCookie)?.memberId;
  return { client: ctx.client, member };
}

/** Runs a hash job on the service's queue; a full queue is a "busy" answer. */
async function hashed<T>(
  ctx: Ctx,
  job: (queue: Ctx['hashing'], ticket: HashTicket) => Promise<T>,
): Promise<T> {
  try {
    return await job(ctx.hashing, ticketOf(ctx));
  } catch (error) {
    if (error instanceof HashingBusy) throw busy();
    throw error;
  }
}

/**
 * Checks a password under the login limits (the account's and the client address's, or those of
 * the member's own device when `device` is set): whether it was right, or else the refusal to
 * show when the check has to wait. `member` is the account the address belongs to, if any.
 */
async function checkPassword(
  ctx: Ctx,
  member: Member | undefined,
  password: string,
  stored: string,
  device?: Device,
): Promise<{ valid: boolean } | { wait: string }> {
  const admission = ctx.logins.begin({ memberId: member?.id, device: device?.count }, ctx.client);
  if (!admission.ok) {
    ctx.setHeader('Retry-After', String(admission.waitSeconds));
    return { wait: tooManyTries(admission.waitSeconds) };
  }
  let valid: boolean;
  try {
    valid = await hashed(ctx, (queue, ticket) => queue.verify(password, stored, ticket));
  } catch (error) {
    admission.attempt.cancel();
    throw error;
  }
  if (valid) admission.attempt.succeeded();
  return { valid };
}

async function logIn(ctx: Ctx) {
  const email = param(ctx.query, 'Username').trim().toLowerCase();
  const password = param(ctx.query, 'Password');
  const token = ctx.query.get('token') ?? '';
  const member = ctx.club.memberByEmail(email);
  const device = member && ctx.devices.find(ctx.deviceCookie, member.id);
  const stored = member?.passwordHash ?? (await decoy());
  const check = await checkPassword(ctx, member, password, stored, device);
  if ('wait' in check) return json({ success: false, message: check.wait });
  if (!member || !check.valid) {
    return json({ success: false, message: 'Onjuist e-mailadres of wachtwoord.' });
  }
  if (ctx.sessionCookie) ctx.sessions.end(ctx.sessionCookie);
  ctx.setCookie(ctx.sessions.cookie(ctx.sessions.create(member.id, token)));
  // This browser or phone is now known to the account: its checks are counted on their own.
  const known = ctx.devices.remember(ctx.deviceCookie, member.id);
  if (known.id !== ctx.deviceCookie) ctx.setCookie(ctx.devices.cookie(known));
  return json({ success: true, message: `Welkom terug, ${member.firstName}!` });
}

function logOut(ctx: Ctx) {
  if (ctx.sessionCookie) ctx.sessions.end(ctx.sessionCookie);
  ctx.setCookie(ctx.sessions.clearCookie());
  return done('Je bent uitgelogd.');
}

const info = (ctx: Ctx) => json(ctx.member ? customerProfile(ctx.member, ctx.origin) : {});

function updateToken(ctx: Ctx) {
  const token = param(ctx.query, 'token');
  if (!ctx.session) return json({});
  ctx.session.pushToken = token;
  return json({ Success: true });
}

type Fields = Record<string, string>;

const readFields = (body: Record<string, unknown>, names: string[], optional: string[]): Fields =>
  Object.fromEntries(names.map((n) => [n, textField(body, n, optional.includes(n))]));

/** The profile details both forms carry, tidied up. */
type Details = Pick<
  Member,
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'street'
  | 'streetNumber'
  | 'postalCode'
  | 'city'
  | 'gender'
>;

function details(f: Fields): Details {
  const text = (name: string) => (f[name] ?? '').trim();
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email').toLowerCase(),
    phone: text('phone'),
    street: text('street'),
    streetNumber: text('streetNumber'),
    postalCode: text('postalCode').toUpperCase(),
    city: text('city'),
    gender: text('gender'),
  };
}

const REQUIRED = ['firstName', 'lastName', 'email', 'street', 'streetNumber', 'postalCode', 'city'];

/**
 * Characters that turn the reading direction of what follows (embeddings, overrides, isolates
 * and marks): in a name they would show it reversed or shuffled at the door.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** The checks both forms share; a text is the refusal to show. */
function checkDetails(f: Fields, required: string[]): string | undefined {
  if (required.some((name) => (f[name] ?? '').trim() === ''))
    return 'Vul alle verplichte velden in.';
  // Passwords may hold any character; the other fields are shown, at the door among others.
  const shown = Object.entries(f)
    .filter(([name]) => !/password/i.test(name))
    .map(([name, value]) => [name, value.trim()] as const);
  if (shown.some(([, value]) => BIDI_CONTROLS.test(value)))
    return 'Gebruik geen tekens die de leesrichting omdraaien.';
  if (shown.some(([, value]) => HIDDEN_CHARACTERS.test(value)))
    return 'Gebruik geen onzichtbare tekens, stuurtekens of regeleinden.';
  if (shown.some(([, value]) => hasMarkRun(value)))
    return 'Gebruik niet meer dan twee accenttekens op één letter.';
  for (const [name, value] of shown) {
    const bound = FIELD_BOUNDS[name];
    if (bound && value.length > bound[0])
      return `Gebruik hoogstens ${bound[0]} tekens voor ${bound[1]}.`;
  }
  if (!EMAIL.test((f.email ?? '').trim())) return 'Vul een geldig e-mailadres in.';
  if (!POSTCODE.test((f.postalCode ?? '').trim()))
    return 'Vul een geldige postcode in, bijvoorbeeld 1234 AB.';
  const phone = (f.phone ?? '').trim();
  if (phone !== '' && !isPhone(phone))
    return 'Vul een geldig telefoonnummer in, bijvoorbeeld 0612345678.';
  if (f.gender !== 'M' && f.gender !== 'F') return 'Kies je geslacht.';
  return undefined;
}

function readBirth(text: string, now: Date): CivilDate | string {
  const birth = parseDayText(text.trim());
  if (!birth || compareDates(birth, clubDay(now)) > 0 || birth.year < 1900) {
    return 'Vul een geldige geboortedatum in (DD-MM-JJJJ).';
  }
  return birth;
}

const REGISTER_FIELDS = [
  'firstName',
  'lastName',
  'street',
  'streetNumber',
  'postalCode',
  'city',
  'phone',
  'email',
  'password',
  'confirmPassword',
  'dateOfBirth',
  'gender',
];

async function register(ctx: Ctx) {
  const body = await readJsonBody(ctx.req);
  const f = readFields(body, REGISTER_FIELDS, ['phone']);
  const photo = readPhoto(body.image_data);
  const problem = checkDetails(f, [...REQUIRED, 'password', 'confirmPassword', 'dateOfBirth']);
  if (problem) return refused(problem);
  const password = f.password ?? '';
  if (password !== f.confirmPassword) return refused('admin.quentelo.passnotmatch');
  if (password.length < MIN_PASSWORD)
    return refused(`Kies een wachtwoord van minstens ${MIN_PASSWORD} tekens.`);
  const birth = readBirth(f.dateOfBirth ?? '', ctx.now());
  if (typeof birth === 'string') return refused(birth);
  if (photo && !photo.ok) return refused(photo.message);
  if (photo) ctx.photos.check(photo.data.length);
  const fresh = details(f);
  // The limit comes first, and a taken address uses it up as well: otherwise the answer below
  // would tell anyone, as often as they like, which addresses have an account.
  if (!ctx.registrations.take(ctx.client)) {
    ctx.setHeader('Retry-After', String(ctx.registrations.secondsLeft(ctx.client)));
    return refused('Te veel nieuwe accounts vanaf dit adres. Probeer het over een minuut opnieuw.');
  }
  if (ctx.club.memberByEmail(fresh.email)) return refused('admin.quentelo.emailexists');
  const passwordHash = await hashed(ctx, (queue, ticket) => queue.hash(password, ticket));
  // Another registration may have taken the address while the password was hashed.
  if (ctx.club.memberByEmail(fresh.email)) return refused('admin.quentelo.emailexists');
  // Other photos may have filled the room while the password was hashed.
  if (photo) ctx.photos.take(photo.data.length);
  const id = ctx.club.nextId('member');
  const picture = photo?.ok
    ? { key: newKey(), type: photo.type, data: photo.data }
    : { key: newKey(), type: 'image/png', data: portrait(id) };
  if (!photo) ctx.photos.add(picture.data.length);
  ctx.club.members.set(id, { ...fresh, id, passwordHash, birth, doorStaff: false, photo: picture });
  return done('admin.quentelo.registersuccess');
}

const EDIT_FIELDS = [
  'firstName',
  'lastName',
  'dateOfBirth',
  'email',
  'streetNumber',
  'postalCode',
  'phone',
  'street',
  'gender',
  'city',
];

async function editInfo(ctx: Ctx) {
  const member = memberOf(ctx);
  const body = await readJsonBody(ctx.req);
  const f = readFields(body, EDIT_FIELDS, ['phone', 'dateOfBirth']);
  const photo = readPhoto(body.image_data);
  const problem = checkDetails(f, REQUIRED);
  if (problem) return refused(problem);
  // No date chosen on the form: the date of birth stays as it was.
  const dateText = (f.dateOfBirth ?? '').trim();
  const birth =
    dateText === '' || dateText === 'D-O-B' ? member.birth : readBirth(dateText, ctx.now());
  if (typeof birth === 'string') return refused(birth);
  if (photo && !photo.ok) return refused(photo.message);
  if (photo) ctx.photos.check(photo.data.length, member.photo.data.length);
  const next = details(f);
  const holder = ctx.club.memberByEmail(next.email);
  if (holder && holder.id !== member.id)
    return refused('Dit e-mailadres is al in gebruik bij een ander account.');
  Object.assign(member, next, { birth });
  // A new photo gets a new address, so no cache shows the old one.
  if (photo?.ok) {
    ctx.photos.take(photo.data.length, member.photo.data.length);
    member.photo = { key: newKey(), type: photo.type, data: photo.data };
  }
  return done('Je gegevens zijn opgeslagen.');
}

async function changePassword(ctx: Ctx) {
  const member = memberOf(ctx);
  const next = param(ctx.query, 'newPassword');
  const old = param(ctx.query, 'oldPassword');
  // Counted as from an unknown device: a stolen session buys no allowance of its own.
  const check = await checkPassword(ctx, member, old, member.passwordHash);
  if ('wait' in check) return refused(check.wait);
  if (!check.valid) return refused('Je huidige wachtwoord klopt niet.');
  if (next.length < MIN_PASSWORD)
    return refused(`Kies een nieuw wachtwoord van minstens ${MIN_PASSWORD} tekens.`);
  member.passwordHash = await hashed(ctx, (queue, ticket) => queue.hash(next, ticket));
  ctx.sessions.endOthers(member.id, ctx.session!.id);
  return done('Je wachtwoord is gewijzigd.');
}

function passwordRecovery(ctx: Ctx) {
  param(ctx.query, 'email');
  // The same answer for every address: it never tells which addresses have an account.
  return done(
    'Als dit e-mailadres bij ons bekend is, ontvang je binnen enkele minuten een e-mail om een nieuw wachtwoord in te stellen.',
  );
}

export const accountRoutes: Record<string, Route> = {
  'api/ApiCustomer/LogIn': { method: 'GET', access: 'public', changes: true, handle: logIn },
  'api/ApiCustomer/LogOut': { method: 'GET', access: 'public', changes: true, handle: logOut },
  'api/ApiCustomer/Info': { method: 'GET', access: 'visitor', handle: info },
  'api/ApiCustomer/UpdateToken': {
    method: 'GET',
    access: 'visitor',
    changes: true,
    handle: updateToken,
  },
  'api/ApiCustomer/Register': {
    method: 'POST',
    access: 'public',
    changes: true,
    handle: register,
  },
  'api/ApiCustomer/EditInfo': {
    method: 'POST',
    access: 'member',
    changes: true,
    handle: editInfo,
  },
  'api/ApiCustomer/ChangePassword': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: changePassword,
  },
  'api/ApiCustomer/PasswordRecoverySend/': {
    method: 'GET',
    access: 'public',
    changes: true,
    handle: passwordRecovery,
  },
};
