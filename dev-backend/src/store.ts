import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

import {
  seedLanguages,
  seedMembers,
  seedReportReasons,
  type LanguageChoice,
  type MemberProfile,
  type ReportReason,
} from './seed.js';

const KEY_LENGTH = 64;

function deriveKey(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64: the only form in which a password is kept. */
async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await deriveKey(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** What the app last told the backend about itself at the session check. */
export type AppCheck = { platform: string; androidVersion: string; androidVersionCode: string };

/** A member with what the backend keeps beside the profile. */
export type Member = MemberProfile & {
  password_hash: string;
  /** The device token the member registered last with `/api/setToken`, while it is bound. */
  push_token: string | null;
  /** The ring record's JSON text as the app last uploaded it. */
  health_ring_data: string | null;
  app_check: AppCheck | null;
};

/** A connection held for a session: closed when the session ends. */
export type SessionSocket = { disconnect(close?: boolean): unknown };

/** Who a device token belongs to: the member whose session registered it. */
type PushBinding = { memberId: number; session: string };

/** What an area does when a member's account is gone: drop or detach what it files under the id. */
export type MemberForgetter = (memberId: number) => void;

/**
 * The backend's whole state, in memory. `reset` returns it to the seed; the password hashes
 * are derived once per store because scrypt is deliberately slow and tests reset often.
 */
export class DevStore {
  readonly members = new Map<number, Member>();
  reportReasons: ReportReason[] = [];
  languages: LanguageChoice[] = [];
  private readonly sessions = new Map<string, number>();
  private readonly sessionSockets = new Map<string, Set<SessionSocket>>();
  /** Device token to its member; a token belongs to one member at a time. */
  private readonly pushBindings = new Map<string, PushBinding>();
  private readonly areas = new Map<string, { seed: () => unknown; state: unknown }>();
  /**
   * The id the next new member gets. It only grows, and a reset puts it after the seed's
   * highest: an id is never handed out twice, so nothing filed under a deleted member's id
   * (sessions, devices, posts, notices) can reach a newcomer.
   */
  private nextMemberId = 1;
  /** Members an administrator blocked, with when the block began ("YYYY-MM-DD HH:MM:SS"). */
  private readonly blocked = new Map<number, string>();
  /** Tokens of the sessions a block ended, to their member: they answer 403, not 401. */
  private readonly shutOut = new Map<string, number>();
  private readonly forgetters: MemberForgetter[] = [];

  private constructor(
    private readonly passwordHashes: ReadonlyMap<number, string>,
    /** A hash of a password nobody has, checked against when a name has no account. */
    private readonly nobodysHash: string,
  ) {
    this.reset();
  }

  static async create(password: string): Promise<DevStore> {
    const ids = seedMembers().map((profile) => profile.id);
    const hashes = await Promise.all(ids.map((id) => hashPassword(password).then((h) => [id, h])));
    const nobodys = await hashPassword(randomBytes(32).toString('base64'));
    return new DevStore(new Map(hashes as [number, string][]), nobodys);
  }

  reset(): void {
    this.members.clear();
    for (const profile of seedMembers()) {
      this.members.set(profile.id, {
        ...profile,
        password_hash: this.passwordHashes.get(profile.id) ?? '',
        push_token: null,
        health_ring_data: null,
        app_check: null,
      });
    }
    this.nextMemberId = Math.max(0, ...this.members.keys()) + 1;
    this.reportReasons = seedReportReasons();
    this.languages = seedLanguages();
    this.sessions.clear();
    this.sessionSockets.clear();
    this.pushBindings.clear();
    this.blocked.clear();
    this.shutOut.clear();
    for (const slot of this.areas.values()) slot.state = slot.seed();
  }

  /**
   * The state of one area of the backend (messages, requests, ...), made by `seed` on first
   * use and again on every reset. Read it through this call on each request: a reset
   * replaces the object.
   */
  area<T>(name: string, seed: () => T): T {
    let slot = this.areas.get(name);
    if (!slot) {
      slot = { seed, state: seed() };
      this.areas.set(name, slot);
    }
    return slot.state as T;
  }

  /**
   * Adds a member who registered; gone again after a reset. The password is hashed first and
   * `profileNow` is asked for the profile only then, in the same step as the member is
   * stored, so that what it checks (a free e-mail address, a free user name) still holds
   * when the member is added: sign-ups sent at the same moment cannot both pass. Nothing is
   * stored when it gives no profile.
   */
  async addMember(
    password: string,
    profileNow: () => Omit<MemberProfile, 'id'> | undefined,
  ): Promise<Member | undefined> {
    const password_hash = await hashPassword(password);
    const profile = profileNow();
    if (!profile) return undefined;
    const member: Member = {
      ...profile,
      id: this.nextMemberId++,
      password_hash,
      push_token: null,
      health_ring_data: null,
      app_check: null,
    };
    this.members.set(member.id, member);
    return member;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const member of this.members.values()) {
      if (member.email === wanted) return member;
    }
    return undefined;
  }

  /**
   * Whether the password is the member's. Without a member a password is still derived (and
   * refused), so that a name without an account takes as long to refuse as one with it.
   */
  verifyPassword(member: Member | undefined, password: string): Promise<boolean> {
    if (member) return passwordMatches(password, member.password_hash);
    return passwordMatches(password, this.nobodysHash).then(() => false);
  }

  /** Opens a session and returns its bearer token. */
  openSession(memberId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, memberId);
    return token;
  }

  /**
   * Ends a session: its token no longer names anyone, the device token it registered is
   * unbound, and every socket opened with it is disconnected.
   */
  closeSession(token: string): void {
    this.sessions.delete(token);
    this.shutOut.delete(token);
    for (const [deviceToken, binding] of this.pushBindings) {
      if (binding.session !== token) continue;
      this.pushBindings.delete(deviceToken);
      const member = this.members.get(binding.memberId);
      if (member?.push_token === deviceToken) member.push_token = null;
    }
    const sockets = this.sessionSockets.get(token);
    this.sessionSockets.delete(token);
    sockets?.forEach((socket) => socket.disconnect(true));
  }

  /**
   * Ties a socket to the session it was opened with, so that a logout closes it; returns the
   * untie for its own disconnection. A socket of an unknown session, or of a blocked
   * member's, is closed at once.
   */
  holdSocket(token: string, socket: SessionSocket): () => void {
    if (!this.memberForToken(token)) {
      socket.disconnect(true);
      return () => undefined;
    }
    let held = this.sessionSockets.get(token);
    if (!held) {
      held = new Set();
      this.sessionSockets.set(token, held);
    }
    held.add(socket);
    return () => {
      this.sessionSockets.get(token)?.delete(socket);
    };
  }

  /**
   * Binds a device token to the member of the session that registered it, taking it from
   * any member it was bound to before (the device changed hands).
   */
  bindPushToken(session: string, deviceToken: string): void {
    const memberId = this.sessions.get(session);
    if (memberId === undefined) return;
    const before = this.pushBindings.get(deviceToken);
    if (before && before.memberId !== memberId) {
      const previous = this.members.get(before.memberId);
      if (previous?.push_token === deviceToken) previous.push_token = null;
    }
    this.pushBindings.set(deviceToken, { memberId, session });
    const member = this.members.get(memberId);
    if (member) member.push_token = deviceToken;
  }

  /** The device tokens bound to the member now. */
  pushTokensOf(memberId: number): string[] {
    return [...this.pushBindings]
      .filter(([, binding]) => binding.memberId === memberId)
      .map(([deviceToken]) => deviceToken);
  }

  /** The member of a session; nobody for an unknown token or a blocked member's. */
  memberForToken(token: string): Member | undefined {
    const id = this.sessions.get(token);
    return id === undefined || this.blocked.has(id) ? undefined : this.members.get(id);
  }

  /** The tokens of every open session of the member. */
  sessionsOf(memberId: number): string[] {
    return [...this.sessions].filter(([, id]) => id === memberId).map(([token]) => token);
  }

  /** Ends every session of the member, each as a logout ends it. */
  endSessionsOf(memberId: number): void {
    this.sessionsOf(memberId).forEach((token) => this.closeSession(token));
  }

  /**
   * Blocks the member: every session ends (sockets closed, devices unbound) and its tokens
   * answer 403 until the block is lifted; new sessions are refused meanwhile.
   */
  blockMember(memberId: number, since: string): void {
    if (!this.blocked.has(memberId)) this.blocked.set(memberId, since);
    const ended = this.sessionsOf(memberId);
    this.endSessionsOf(memberId);
    ended.forEach((token) => this.shutOut.set(token, memberId));
  }

  /** Lifts a block; the sessions it ended stay ended, and the member signs in again. */
  unblockMember(memberId: number): void {
    this.blocked.delete(memberId);
    for (const [token, id] of this.shutOut) if (id === memberId) this.shutOut.delete(token);
  }

  blockedSince(memberId: number): string | undefined {
    return this.blocked.get(memberId);
  }

  /** Whether the token is a blocked member's: a session the block ended, or one still open. */
  isShutOut(token: string): boolean {
    if (this.shutOut.has(token)) return true;
    const id = this.sessions.get(token);
    return id !== undefined && this.blocked.has(id);
  }

  /** Registers what an area does when a member's account is deleted; kept across resets. */
  onMemberRemoved(forget: MemberForgetter): void {
    this.forgetters.push(forget);
  }

  /**
   * Deletes an account as a hosted backend would: its sessions end (sockets closed, devices
   * unbound), then every area drops or detaches what it files under the id, then the member
   * goes. The id is never handed out again.
   */
  removeMember(memberId: number): void {
    this.endSessionsOf(memberId);
    this.unblockMember(memberId);
    for (const forget of this.forgetters) forget(memberId);
    this.members.delete(memberId);
  }
}
