import { Get } from '../../../platform/di';
import type { RouteModule } from '../../../platform/router/navigator';
import { Nav } from '../../../platform/router/navigator';
import { CusRoute } from '../../../routes/cus_route';
import data from './matrix_entries.json';
import styles from './identity_matrix_page.module.css';

export interface MatrixEntry {
  /** The logo tile (a colour standing in for the logo picture). */
  img: string;
  title: string;
  /** The account's web address; empty for an entry without one. */
  link: string;
}

export const MATRIX_ENTRIES: readonly MatrixEntry[] = data.entries;

/** The route's controller; it holds nothing. */
export class IdentityMatrixController {}

export const IdentityMatrixBinding = {
  dependencies(): void {
    Get.lazyPut(IdentityMatrixController, () => new IdentityMatrixController());
  },
};

/** A tap on an entry: its address in the H5 page under its name; an entry without one does nothing. */
export function openMatrixEntry(entry: MatrixEntry): void {
  if (!entry.link) return;
  CusRoute.toNormalDetails({ linkUrl: entry.link, title: entry.title });
}

/** "/identityMatrixPage": the paper's accounts on outside platforms as a grid of logos. */
export function IdentityMatrixPage() {
  return (
    <div className={styles.page} data-testid="identity-matrix">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        <svg
          viewBox="0 0 20 20"
          width="20"
          height="20"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M13 3l-7 7 7 7" />
        </svg>
      </button>
      <div className={styles.header}>
        <span className={styles.headerTitle}>绿野日报</span>
        <span className={styles.headerSub}>全媒体矩阵</span>
      </div>
      <div className={styles.grid}>
        {MATRIX_ENTRIES.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className={styles.cell}
            style={{ background: entry.img }}
            onClick={() => openMatrixEntry(entry)}
          >
            {entry.title}
          </button>
        ))}
      </div>
    </div>
  );
}

export const identityMatrixRoute: RouteModule = {
  page: IdentityMatrixPage,
  binding: () => IdentityMatrixBinding.dependencies(),
};
