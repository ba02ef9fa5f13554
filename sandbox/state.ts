// The sandbox's mutable world: the seed (reloaded on reset), live tokens, faults and the request log.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Every fixture file, by its base name: fixtures/accounts.json is seed.accounts. */
export function loadSeed(): Record<string, any> {
  const seed: Record<string, any> = {};
  for (const file of readdirSync(fixturesDir).sort()) {
    if (!file.endsWith('.json')) continue;
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixturesDir, file), 'utf8'));
  }
  return seed;
}

export interface Fault {
  /** Matches a request whose path (without query) ends with this text. */
  path: string;
  status?: number;
  body?: unknown;
  /** A reply body sent as it is (not JSON). */
  raw?: string;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

export interface Session {
  userid: string;
  companyid: string;
  /** Which backend the token is for: "tenant" or a service module name. */
  kind: string;
  /** The module's client id that must come with a service token ("CLIENT_ID"). */
  clientId?: string;
}

export interface StoredFile {
  bytes: Buffer;
  mimetype: string;
}

export class SandboxState {
  seed: Record<string, any> = loadSeed();
  /** Feature data that routes keep between requests; reset with the seed. */
  data: Record<string, any> = {};
  tokens = new Map<string, Session>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** The service host's file store ("Storage?pcParameter=<id>"); features fill it on reset. */
  stored = new Map<string, StoredFile>();
  private resetHooks: ((state: SandboxState) => void)[] = [];

  /** Registers how a feature builds its mutable data from the seed; runs now and on every reset. */
  onReset(hook: (state: SandboxState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(): void {
    this.seed = loadSeed();
    this.data = {};
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.stored.clear();
    for (const hook of this.resetHooks) hook(this);
  }

  issueToken(kind: string, session: Omit<Session, 'kind'>): string {
    const token = `${kind}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, { ...session, kind });
    return token;
  }

  endTokensOf(userid: string): void {
    for (const [token, session] of this.tokens) if (session.userid === userid) this.tokens.delete(token);
  }

  takeFault(path: string): Fault | null {
    const index = this.faults.findIndex((f) => path.endsWith(f.path));
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
