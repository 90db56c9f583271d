import type { ProblemBean } from '@/models/ProblemBean';
import { DioManager } from '@/net/DioManager';

/** The kinds of article the back end publishes. */
export const ArticleCode = {
  notice: 'sys_article_notice',
  help: 'sys_article_help',
} as const;

export type ArticleCodeName = (typeof ArticleCode)[keyof typeof ArticleCode];

/** Asks for the articles of one kind; `loaded` gets them in reply order, `failed` hears of a failure. */
export function loadArticles(
  code: ArticleCodeName,
  loaded: (articles: ProblemBean[]) => void,
  failed: () => void,
  showP: boolean,
): void {
  void DioManager.instance.request({
    endpoint: 'articles',
    params: { code },
    success: (data) => loaded(data?.list ?? []),
    error: failed,
    showP,
  });
}
