const listeners = new Set<() => void>();
let lastId: string | null = null;

/** The report the user last shared or copied in this run: feedback sent afterwards names its id. */
export const LastReport = {
  get id(): string | null {
    return lastId;
  },

  set id(id: string | null) {
    lastId = id;
    listeners.forEach((l) => l());
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
