// Registration, profile updates and profile pictures.
import { AppState, Member } from './chat-state';
import {
  ChatContext,
  ChatReply,
  ChatRequest,
  fail,
  ok,
  requireApp,
  storePicture,
  text,
} from './chat-context';

interface Entry {
  code?: unknown;
  fieldValue?: unknown;
}

/**
 * Gives undefined when the value is no list or holds anything but objects, so callers can tell
 * that from an empty list, which passes.
 */
function entries(value: unknown): Entry[] | undefined {
  return Array.isArray(value) && value.every((e) => e !== null && typeof e === 'object')
    ? (value as Entry[])
    : undefined;
}

/**
 * The first entry with the code wins. Undefined covers a missing entry as well as a value that is
 * neither text nor number, and applyProfile then leaves the field alone.
 */
function valueOf(list: Entry[], code: string): string | number | undefined {
  const entry = list.find((e) => e.code === code);
  const value = entry?.fieldValue;
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Writes the defined fields of a profile list into a member; answers false for a picture that is not stored. */
function applyProfile(
  app: AppState,
  member: Member,
  profArr: Entry[],
  interested: Entry[],
): boolean {
  const pictureCode = app.profile.profImgField.code;
  const picture = valueOf(profArr, pictureCode);
  if (picture !== undefined) {
    // Checked before anything is written, so an unknown picture leaves the member as it was. An
    // empty string is let through and clears the picture.
    if (picture !== '' && !app.pictures.has(String(picture))) {
      return false;
    }
    member.picture = String(picture);
  }
  for (const field of [...app.profile.emailPassFields, ...app.profile.fields]) {
    const value = valueOf(profArr, field.code);
    if (value === undefined) {
      continue;
    }
    if (field.code === 'password') {
      // The profile never shows the password, so an empty one keeps the old.
      if (value !== '') {
        member.password = String(value);
      }
    } else if (field.code === 'email') {
      // The e-mail is held twice, on the member and among its values, and both have to change
      // together.
      member.email = String(value);
      member.values['email'] = String(value);
    } else {
      member.values[field.code] = value;
    }
  }
  for (const field of app.profile.interestedFields) {
    const value = valueOf(interested, field.code);
    if (value !== undefined) {
      member.interested[field.code] = value;
    }
  }
  return true;
}

/**
 * exceptId lets a member keep their own address: an update of 101 with 101's e-mail is no clash. A
 * registration passes no id, so any match counts.
 */
function emailTaken(
  context: ChatContext,
  appId: string,
  email: string,
  exceptId?: string,
): boolean {
  const other = context.state.memberByEmail(appId, email);
  return other !== undefined && other.id !== exceptId;
}

export function addProfileImage(req: ChatRequest, context: ChatContext): ChatReply {
  const app = requireApp(context, req.params['appId']);
  const isEmptyImage = req.params['isEmptyImage'];
  if (isEmptyImage !== undefined && isEmptyImage !== 'true' && isEmptyImage !== 'false') {
    return fail(400, 'The last segment is "true" or "false".');
  }
  const file = req.files.find((f) => f.fieldname === 'profileImage');
  // Decided before the file is looked at, so with "true" even a file that was sent is not stored.
  if (isEmptyImage === 'true') {
    return ok('');
  }
  if (!file) {
    // The profile pages show this body, quotes removed.
    return { status: 400, body: 'No profile picture was sent.' };
  }
  if (file.size > context.state.imageLimits.profImageSizeLimit) {
    return { status: 400, body: 'The profile picture is too large.' };
  }
  return ok(storePicture(app, file));
}

export function addMember(req: ChatRequest, context: ChatContext): ChatReply {
  const app = requireApp(context, req.params['appId']);
  const body = req.body as Record<string, unknown> | undefined;
  const profArr = entries(body?.['profArr']);
  const interested = entries(body?.['interestedFields']) ?? [];
  if (!profArr) {
    return fail(400, 'Expected {profArr, interestedFields}.');
  }
  const email = valueOf(profArr, 'email');
  const password = valueOf(profArr, 'password');
  if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
    return ok({ status: false, warning: 'Email and password are required.' });
  }
  if (emailTaken(context, app.appId, email)) {
    return ok({ status: false, warning: 'This email is already registered' });
  }
  // applyProfile needs a member to fill, so it is added first and taken out again if the picture
  // is unknown. The e-mail check has to come earlier, or the new member could be found as the
  // owner of the address.
  const member = context.state.addMember(app.appId, {
    id: context.state.newId(),
    email,
    password,
    values: {},
  });
  if (!applyProfile(app, member, profArr, interested)) {
    context.state.members.delete(member.id);
    return ok({ status: false, warning: 'Unknown profile picture.' });
  }
  // Set again because applyProfile writes the e-mail only if the app's profile lists a field with
  // that code.
  member.email = email;
  member.values['email'] = email;
  return ok({ status: true, id: member.id, userToken: context.state.issueToken(member.id) });
}

/**
 * Answers one letter: U when updated, D when the e-mail belongs to another member, and E for an
 * unknown member, one of another app, a malformed profArr or an unknown picture.
 */
export function updateChatMember(req: ChatRequest, context: ChatContext): ChatReply {
  const body = req.body as Record<string, unknown> | undefined;
  const app = requireApp(context, text(body, 'appId'));
  const member = context.state.members.get(text(body, 'memberId'));
  const info = body?.['memberInfo'] as Record<string, unknown> | undefined;
  const profArr = entries(info?.['profArr']);
  const interested = entries(info?.['interestedFields']) ?? [];
  if (!member || member.appId !== app.appId || !profArr) {
    return ok('E');
  }
  const email = valueOf(profArr, 'email');
  if (typeof email === 'string' && emailTaken(context, app.appId, email, member.id)) {
    return ok('D');
  }
  // A deep copy, since applyProfile writes into the nested values and interested objects; a
  // shallow copy would share them and could not bring the old ones back.
  const before = structuredClone(member);
  if (!applyProfile(app, member, profArr, interested)) {
    Object.assign(member, before);
    return ok('E');
  }
  return ok('U');
}
