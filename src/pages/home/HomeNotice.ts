import { AppMgr } from '@/mgr/AppMgr';
import { ProblemBean } from '@/models/ProblemBean';
import { ArticleCode, loadArticles } from '@/pages/me/loadArticles';

const DAY_SECONDS = 86_400;

function pushSeconds(notice: ProblemBean): number {
  const n = Number(notice.pushTime);
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** The scrolling notice of the home page: the newest "roll" notice pushed today, unless dismissed. */
export class HomeNotice {
  /** The notice to show among the articles at the given time, or none. */
  static pick(
    articles: readonly ProblemBean[],
    nowMs: number,
    dismissed: ProblemBean | null,
  ): ProblemBean | null {
    let candidate: ProblemBean | null = null;
    for (const article of articles) {
      if (article.showWay !== 'roll') continue;
      // Equal times keep the earlier article.
      if (candidate === null || pushSeconds(article) > pushSeconds(candidate)) candidate = article;
    }
    if (candidate === null) return null;
    const pushed = pushSeconds(candidate);
    const nowSeconds = nowMs / 1000;
    const sameDay = new Date(pushed * 1000).getDate() === new Date(nowMs).getDate();
    if (!sameDay || !(nowSeconds - pushed < DAY_SECONDS)) return null;
    if (dismissed !== null && dismissed.id === candidate.id) return null;
    return candidate;
  }

  /** The notice's text on one line. */
  static text(notice: ProblemBean): string {
    return (notice.subName ?? '').split('\n').join(' ');
  }

  /** Loads the notices; `show` hears the one to show, if any. A failure shows nothing. */
  static load(show: (notice: ProblemBean) => void, now: () => number = Date.now): void {
    loadArticles(
      ArticleCode.notice,
      (list) => {
        const notice = HomeNotice.pick(list, now(), AppMgr.notify);
        if (notice) show(notice);
      },
      () => {},
      false,
    );
  }

  /** Hides the notice for good: the same notice stays hidden across restarts. */
  static dismiss(notice: ProblemBean): void {
    AppMgr.notify = notice;
  }
}
