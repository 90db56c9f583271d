import type { Db } from '../db/openDatabase';

export interface CatalogServer {
  readonly id: number;
  readonly ip: string;
  readonly domain: string;
  readonly uuid: string;
}

/** The listed servers as the simulated components see them: the hosts to connect to and to ping. */
export class NativeCatalog {
  constructor(private readonly db: Db) {}

  /** The server whose "domain" is the host; host names compare without regard to case. */
  serverByDomain(host: string): CatalogServer | undefined {
    return this.db
      .prepare(
        'SELECT id, ip, domain, uuid FROM servers WHERE domain = ? COLLATE NOCASE ORDER BY id',
      )
      .get(host) as CatalogServer | undefined;
  }

  serverById(id: number): CatalogServer | undefined {
    return this.db.prepare('SELECT id, ip, domain, uuid FROM servers WHERE id = ?').get(id) as
      CatalogServer | undefined;
  }

  /** Ids of the servers at each address. */
  serverIdsByAddress(): Map<string, number[]> {
    const rows = this.db.prepare('SELECT id, ip FROM servers ORDER BY id').all() as {
      id: number;
      ip: string;
    }[];
    const byAddress = new Map<string, number[]>();
    for (const row of rows) {
      const ids = byAddress.get(row.ip) ?? [];
      ids.push(row.id);
      byAddress.set(row.ip, ids);
    }
    return byAddress;
  }

  servers(): CatalogServer[] {
    return this.db
      .prepare('SELECT id, ip, domain, uuid FROM servers ORDER BY id')
      .all() as CatalogServer[];
  }
}
