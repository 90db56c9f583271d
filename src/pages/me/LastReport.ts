import { ChangeNotifier } from '@/common/ChangeNotifier';

const changes = new ChangeNotifier();
let lastId: string | null = null;

/** The report the user last shared or copied in this run: feedback sent afterwards names its id. */
export const LastReport = {
  get id(): string | null {
    return lastId;
  },

  set id(id: string | null) {
    lastId = id;
    changes.notify();
  },

  subscribe: changes.subscribe,
};
