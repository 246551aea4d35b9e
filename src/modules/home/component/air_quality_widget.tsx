import { observer } from 'mobx-react-lite';
import { LRPadding } from '../../../constant/screen_constant';
import { HOME_AIR_URL } from '../../../constant/url_constant';
import { h, sp, w } from '../../../platform/screen_util';
import { CusRoute } from '../../../routes/cus_route';
import type { LocationController } from '../controller/location_controller';
import styles from './home_blocks.module.css';

/** The H5 air page for a city: its name percent-encoded as a full address does it, and its code. */
export function airPageUrl(city: string, cityCode: number): string {
  return `${HOME_AIR_URL}&name=${encodeURI(city)}&code=${cityCode}`;
}

/** The air-quality card: the grade, the PM2.5 value and the city; a tap opens the H5 air page. */
export const AirQualityWidget = observer(function AirQualityWidget({ controller }: { controller: LocationController }) {
  return (
    <div
      className={styles.air}
      role="link"
      tabIndex={0}
      data-testid="air-quality"
      style={{ margin: `${h(10)} ${w(LRPadding)}`, height: h(40), fontSize: sp(14) }}
      onClick={() => CusRoute.toNormalDetails({ linkUrl: airPageUrl(controller.city, controller.cityCode) })}
    >
      <span className={styles.airGroup}>
        <span className={styles.airLabel}>空气质量</span>
        <span data-testid="air-grade">{controller.quality}</span>
      </span>
      <span className={styles.airGroup}>
        <span className={styles.airLabel}>PM指数</span>
        <span data-testid="air-pm25">{controller.pm25}</span>
      </span>
      <span className={styles.airGroup}>
        <img src="/images/icon_location.png" alt="" />
        <span data-testid="air-city">{controller.city}</span>
      </span>
    </div>
  );
});
