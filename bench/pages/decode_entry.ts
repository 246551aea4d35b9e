// What the decoding bench runs in a page: the article page record and the page it decodes, with the
// compiled code of the start-up records, which the app loads once the splash has painted (a glob, so
// the bench also runs on a tree without compiled records).
import.meta.glob('../../src/app/start_up_records.compiled.ts', { eager: true });
export { ArticleBean } from '../../src/entity/article_bean';
export { articlePageOf } from '../../src/entity/article_page_sample';
