import { bench, describe } from 'vitest';
import { ArticleBean } from './article_bean';

// Decode throughput of article pages; records per second = the reported hz × the page size. A page
// of 20 must decode far inside one 16 ms frame.
function pageOf(size: number): unknown {
  const list = Array.from({ length: size }, (_, i) => ({
    fileID: 100000 + i,
    title: `第${i}条新闻标题，足够长以接近真实的列表标题`,
    abstract: '摘要'.repeat(20),
    publishTime: '2024-04-01 08:30:00',
    articleType: i % 5,
    pic1: `https://res.paper.test/pic/${i}.jpg`,
    bigPic: i % 7 === 0 ? 1 : 0,
    columnID: 288,
    columnName: '要闻',
    countClick: i * 3,
    countDiscuss: i,
    countPraise: i * 2,
    srcColumnName: '江城日报',
    titleImageScale: '1.78',
    column: { columnID: 288, columnName: '要闻', topCount: 3 },
    images:
      i % 5 === 1
        ? [
            { imageUrl: `https://res.paper.test/img/${i}-1.jpg`, summary: '图说' },
            { imageUrl: `https://res.paper.test/img/${i}-2.jpg` },
          ]
        : undefined,
  }));
  return JSON.parse(
    JSON.stringify({ list, total: size * 10, column: { columnID: 288, topCount: 3 }, subColumns: [{ columnID: 289 }] }),
  );
}

const page20 = pageOf(20);
const page1000 = pageOf(1000);

describe('ArticleBean.fromJson', () => {
  bench('page of 20 articles (records/s = hz × 20)', () => {
    ArticleBean.fromJson(page20);
  });
  bench('page of 1,000 articles (records/s = hz × 1000)', () => {
    ArticleBean.fromJson(page1000);
  });
});
