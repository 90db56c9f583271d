import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import type { ProblemBean } from '@/models/ProblemBean';

import { loadArticles, type ArticleCodeName } from './loadArticles';

/** Where the request for a page's articles is. */
export type ArticlesStatus = 'loading' | 'loaded' | 'failed';

/**
 * A page's articles of one kind, asked for once after its first frame, with the loading dialog. Returns them
 * in reply order, their setter (for pages that change a row) and the status; a reply after the page closed
 * is dropped.
 */
export function useArticles(
  code: ArticleCodeName,
): readonly [ProblemBean[], Dispatch<SetStateAction<ProblemBean[]>>, ArticlesStatus] {
  const [articles, setArticles] = useState<ProblemBean[]>([]);
  const [status, setStatus] = useState<ArticlesStatus>('loading');

  useEffect(() => {
    let live = true;
    const firstFrame = requestAnimationFrame(() =>
      loadArticles(
        code,
        (list) => {
          if (!live) return;
          setArticles(list);
          setStatus('loaded');
        },
        () => {
          if (live) setStatus('failed');
        },
        true,
      ),
    );
    return () => {
      live = false;
      cancelAnimationFrame(firstFrame);
    };
  }, [code]);

  return [articles, setArticles, status] as const;
}
