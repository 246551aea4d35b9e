/*
 * Lists the controller's city names as buttons, or an empty notice in a panel of the same width.
 * Names double as React keys, so they must be unique.
 */
import { observer } from 'mobx-react-lite';
import { DataEmpty } from '../../../base/data_empty';
import type { HomeControllerV2 } from '../controller/home_controller_v2';
import styles from '../home_page_v2.module.css';

/** The city grid under the channel bar: four columns in configuration order; a tap chooses the city. */
export const CityDropDown = observer(function CityDropDown({
  controller,
  width,
  onChosen,
}: {
  controller: HomeControllerV2;
  width: number;
  onChosen: () => void;
}) {
  if (controller.cityNames.length === 0) {
    return (
      <div className={styles.cityPanel} style={{ width }}>
        <DataEmpty text="暂无数据" />
      </div>
    );
  }
  return (
    <div className={styles.cityPanel} style={{ width }} data-testid="city-grid">
      {controller.cityNames.map((name) => (
        <button
          key={name}
          type="button"
          className={styles.city}
          onClick={() => {
            // The controller gets the choice first; onChosen follows at once, without waiting for
            // work chooseCity may have left running.
            controller.chooseCity(name);
            onChosen();
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
});
