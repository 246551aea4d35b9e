import { assetIcon } from '../../../../widgets/form/asset_icon';
import type { LoginTypeModel } from '../login_type_model';
import styles from './login_forms.module.css';

/** One way to log in: its round icon (highlighted when current) over its label. */
export function LoginTypeItem({
  model,
  selected,
  onTap,
}: {
  model: LoginTypeModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.typeItem} aria-pressed={selected} onClick={onTap}>
      <span className={styles.typeCircle}>
        <img src={assetIcon(selected ? `${model.icon}_highlight` : model.icon)} alt="" />
      </span>
      <span className={selected ? styles.typeTitleSelected : styles.typeTitle}>{model.title}</span>
    </button>
  );
}
