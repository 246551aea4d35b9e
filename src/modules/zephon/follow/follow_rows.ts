/** One row of the followed-accounts list. */
export type FollowRow =
  | { kind: 'followed'; key: string }
  | { kind: 'recommend'; key: string }
  | { kind: 'article'; key: string; index: number };

/**
 * The rows of the followed-accounts list for `followed` accounts and `articles` articles: the
 * followed strip first when there are followed accounts, the recommendation strip always at row 2
 * (taking the place of the article that would stand there), articles in every other row.
 */
export function followRows(followed: number, articles: number): FollowRow[] {
  const top = followed > 0 ? 1 : 0;
  const rows: FollowRow[] = [];
  for (let r = 0; r < articles + top; r++) {
    if (r === 0 && top === 1) rows.push({ kind: 'followed', key: 'followed' });
    else if (r === 2) rows.push({ kind: 'recommend', key: 'recommend' });
    else rows.push({ kind: 'article', key: `article-${r - top}`, index: r - top });
  }
  return rows;
}
