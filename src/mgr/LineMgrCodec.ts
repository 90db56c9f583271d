import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';

/** The stored line lists: read with the records' own layout, written without their unset fields. */
export class LineMgrCodec {
  /** The country groups of a decoded JSON array; throws the records' own TypeError for anything else. */
  static groups(value: unknown): LineInfoBean[] {
    return LineInfoBean.layout.readList(value, 'line list');
  }

  /** The stored text of a list: unset fields are left out, so a list of thousands of servers stays small. */
  static text(groups: readonly LineInfoBean[]): string {
    return JSON.stringify(groups.map((g) => g.toJson({ omitUnset: true })));
  }

  /** A copy of a server that shares nothing with it (every field is a plain value). */
  static cloneServer(server: ServersBean): ServersBean {
    return Object.assign(new ServersBean(), server);
  }

  static cloneGroup(group: LineInfoBean): LineInfoBean {
    return Object.assign(new LineInfoBean(), group, {
      servers: group.servers.map(LineMgrCodec.cloneServer),
    });
  }

  static cloneGroups(groups: readonly LineInfoBean[]): LineInfoBean[] {
    return groups.map(LineMgrCodec.cloneGroup);
  }
}
