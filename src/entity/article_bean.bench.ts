import { bench, describe } from 'vitest';
import { ArticleBean } from './article_bean';
import { articlePageOf as pageOf } from './article_page_sample';

// Decode throughput of article pages; records per second = the reported hz × the page size. A page
// of 20 must decode far inside one 16 ms frame.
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
