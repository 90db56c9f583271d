import type { ProblemBean } from '@/models/ProblemBean';
import { MyDateUtils } from '@/utils/MyDateUtils';

/** The time label of a notice: its creation time, sent as whole seconds, in local time. */
export const NoticeTime = {
  of(notice: ProblemBean): string {
    const text = notice.createTime?.trim() ?? '';
    // A missing or unreadable time leaves the label empty rather than breaking the list.
    if (!/^-?\d+$/.test(text)) return '';
    return MyDateUtils.instance.getFormartData(Number(text) * 1000);
  },
};
