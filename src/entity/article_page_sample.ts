/** A page of `size` articles of every row type, as "/api/getArticles" sends it (a fresh JSON value). */
export function articlePageOf(size: number): unknown {
  // The index alone decides each row, so equal sizes give equal pages. Row 21 has type 1, `bigPic`
  // 1 and two pictures; in a page of 20, only rows 1, 6, 11 and 16 have pictures.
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
  // Going through text removes the `images` keys that are undefined, since JSON cannot hold them.
  return JSON.parse(
    JSON.stringify({ list, total: size * 10, column: { columnID: 288, topCount: 3 }, subColumns: [{ columnID: 289 }] }),
  );
}
