/*
 * Keeps accounts in the accounts table and turns its rows into read-only objects. Lookups go
 * through one private query helper and new rows through one private insert, which supplies the
 * user name, tunnel password and creation time. E-mail addresses are normalised on the way in and
 * on lookup, so both sides of a comparison have the same form. Password hashes arrive ready made,
 * because hashing is asynchronous while the database calls here are synchronous. An account object
 * is a snapshot: after an update it has to be read again.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../db/openDatabase';
import { passwordHash } from './passwordHash';

export interface Account {
  readonly id: number;
  readonly username: string;
  readonly email: string | null;
  /**
   * Null until a password is set: guests and accounts created by an external sign-in start without
   * one, and verifyPassword then answers false for whatever is typed.
   */
  readonly passwordHash: string | null;
  readonly isVisitor: boolean;
  /**
   * Made once on insert; no method of the store changes it later.
   */
  readonly tunnelPassword: string;
  /**
   * An empty string when the device sent no serial, which findGuestBySn treats as no match.
   */
  readonly sn: string;
  readonly thirdPlatform: string | null;
  readonly thirdUid: string | null;
  readonly createdAt: number;
}

/**
 * The columns as the database names them. SELECT * also brings others, such as nickname and
 * avatar, which toAccount leaves out.
 */
interface AccountRow {
  id: number;
  username: string;
  email: string | null;
  password_hash: string | null;
  is_visitor: number;
  tunnel_password: string;
  sn: string;
  third_platform: string | null;
  third_uid: string | null;
  created_at: number;
}

export interface DeviceInfo {
  readonly sn: string;
  readonly memory: string;
  readonly model: string;
}

/**
 * An empty e-mail means the identity came without one; it is stored as null and not used to look
 * for an account.
 */
export interface ThirdProfile {
  readonly platform: string;
  readonly uid: string;
  readonly email: string;
  readonly nickname: string;
  readonly phone: string;
  readonly avatar: string;
}

const TUNNEL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/**
 * randomInt excludes its upper bound, so the index runs from 0 to 56 with equal chances. It draws
 * from the cryptographic generator, unlike Math.random.
 */
function newTunnelPassword(): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += TUNNEL_ALPHABET[randomInt(TUNNEL_ALPHABET.length)];
  return out;
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    username: row.username,
    email: row.email,
    passwordHash: row.password_hash,
    isVisitor: row.is_visitor === 1,
    tunnelPassword: row.tunnel_password,
    sn: row.sn,
    thirdPlatform: row.third_platform,
    thirdUid: row.third_uid,
    createdAt: row.created_at,
  };
}

/** E-mail addresses are kept and compared in lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Accounts: registered (e-mail and password), guests (one per device serial when the device sends
 * one) and external sign-ins. Each has a VPN user name and a tunnel password of its own.
 */
export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
  ) {}

  findById(id: number): Account | undefined {
    return this.one('SELECT * FROM accounts WHERE id = ?', id);
  }

  findByEmail(email: string): Account | undefined {
    return this.one('SELECT * FROM accounts WHERE email = ?', normaliseEmail(email));
  }

  findByUsername(username: string): Account | undefined {
    return this.one('SELECT * FROM accounts WHERE username = ?', username);
  }

  findGuestBySn(sn: string): Account | undefined {
    // Guests without a serial are all stored with an empty one, so a search for it would hand one
    // device the guest account of another.
    if (sn === '') return undefined;
    // Should several guests share a serial, the highest id wins, which is the newest. An account
    // that bindEmail has turned regular no longer matches.
    return this.one(
      'SELECT * FROM accounts WHERE is_visitor = 1 AND sn = ? ORDER BY id DESC LIMIT 1',
      sn,
    );
  }

  /**
   * Inserts without looking for an earlier guest, so a caller that wants one account per device
   * asks findGuestBySn first.
   */
  createGuest(device: DeviceInfo): Account {
    return this.insert({
      email: null,
      passwordHash: null,
      isVisitor: true,
      sn: device.sn,
      memory: device.memory,
      model: device.model,
    });
  }

  /** `hash` comes from `passwordHash.hash`, made before the checks that lead here. */
  createRegistered(email: string, hash: string, sn = ''): Account {
    // Does not look whether the address is free; the caller does. With the hash already made, no
    // await has to stand between that check and this insert, where another request could take the
    // address.
    return this.insert({
      email: normaliseEmail(email),
      passwordHash: hash,
      isVisitor: false,
      sn,
      memory: '',
      model: '',
    });
  }

  /** The account signed in with an external identity: found by its id, else by e-mail, else new. */
  signInThird(profile: ThirdProfile, sn: string): Account {
    const known = this.one(
      'SELECT * FROM accounts WHERE third_platform = ? AND third_uid = ?',
      profile.platform,
      profile.uid,
    );
    // A known identity returns at once: nickname, avatar and phone keep the values stored when it
    // was linked, and a changed e-mail in the profile has no effect.
    if (known) return known;
    const byEmail = profile.email === '' ? undefined : this.findByEmail(profile.email);
    const account =
      byEmail ??
      this.insert({
        email: profile.email === '' ? null : normaliseEmail(profile.email),
        passwordHash: null,
        isVisitor: false,
        sn,
        memory: '',
        model: '',
      });
    // Runs for a joined account and a new one alike, as insert does not take these columns. A row
    // holds a single external identity, so linking a second one replaces the first.
    this.db
      .prepare(
        `UPDATE accounts SET third_platform = ?, third_uid = ?, nickname = ?, avatar = ?, phone = ?
         WHERE id = ?`,
      )
      .run(
        profile.platform,
        profile.uid,
        profile.nickname,
        profile.avatar,
        profile.phone,
        account.id,
      );
    // The object in hand was read before the update and still carries the old identity fields,
    // hence the fresh read.
    return this.findById(account.id) as Account;
  }

  /** Takes the same time whether or not there is an account with a password to check. */
  verifyPassword(account: Account | undefined, password: string): Promise<boolean> {
    if (!account || account.passwordHash === null) return passwordHash.verifyNothing(password);
    return passwordHash.verify(password, account.passwordHash);
  }

  /**
   * Stores the value as it comes, so it must be a finished hash and not the password itself. An
   * unknown id changes nothing.
   */
  setPassword(id: number, hash: string): void {
    this.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  /** Gives the account an e-mail address and password; a guest becomes a regular account. */
  bindEmail(id: number, email: string, hash: string): void {
    // One statement, so address, password and guest flag change together. Id, user name and tunnel
    // password stay, which keeps sessions that refer to the id pointing at the same account. The
    // device's serial no longer leads to it as a guest.
    this.db
      .prepare('UPDATE accounts SET email = ?, password_hash = ?, is_visitor = 0 WHERE id = ?')
      .run(normaliseEmail(email), hash, id);
  }

  /** What the simulated VPN engine accepts: the account's user name with its tunnel password. */
  checkTunnelCredentials(username: string, tunnelPassword: string): boolean {
    const account = this.findByUsername(username);
    return account !== undefined && account.tunnelPassword === tunnelPassword;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
  }

  /**
   * Values are bound to the placeholders in order and never pasted into the SQL. A query without a
   * match gives undefined rather than an error.
   */
  private one(sql: string, ...args: (string | number)[]): Account | undefined {
    const row = this.db.prepare(sql).get(...args) as AccountRow | undefined;
    return row ? toAccount(row) : undefined;
  }

  private insert(fields: {
    email: string | null;
    passwordHash: string | null;
    isVisitor: boolean;
    sn: string;
    memory: string;
    model: string;
  }): Account {
    // The user name is built from the id, which exists only after the INSERT. The transaction
    // makes both statements count or neither, so no account is left with its placeholder name.
    const create = this.db.transaction((): number => {
      // Time plus a random number below a billion makes a clash between two placeholders very
      // unlikely, should the user name column demand distinct values.
      const placeholder = `pending-${Date.now()}-${randomInt(1e9)}`;
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO accounts (username, email, password_hash, is_visitor, tunnel_password, sn,
             reg_device_memory, reg_device_model, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          placeholder,
          fields.email,
          fields.passwordHash,
          fields.isVisitor ? 1 : 0,
          newTunnelPassword(),
          fields.sn,
          fields.memory,
          fields.model,
          this.nowSeconds(),
        );
      // The row id may arrive as a bigint, and adding 100000 to one would throw. Id 7 gives the
      // user name kivo100007.
      const id = Number(lastInsertRowid);
      this.db
        .prepare('UPDATE accounts SET username = ? WHERE id = ?')
        .run(`kivo${100000 + id}`, id);
      return id;
    });
    return this.findById(create()) as Account;
  }
}
