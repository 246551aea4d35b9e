/*
 * Lays out the image-code field, its picture and the refresh button for both the SMS login and the
 * binding form. It keeps no state: the owner passes the picture's address, receives the typed code
 * through onChanged and supplies a new address when onRefresh is called.
 */
import { observer } from 'mobx-react-lite';
import { assetIcon } from '../../../../widgets/form/asset_icon';
import type { FormState } from '../../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../../widgets/form/login_input_v2';
import type { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import styles from './login_forms.module.css';
import { LoginValidators } from './login_validators';

export interface ImageCodeRowProps {
  form: FormState;
  /**
   * While this is empty no picture is drawn, but the field and the refresh button remain.
   */
  imageCodeUrl: string;
  onRefresh: () => void;
  onChanged: (value: string) => void;
  /**
   * For an owner that holds the field's text itself, as the SMS login does; the binding form
   * leaves it out.
   */
  controller?: TextEditingController;
  initialValue?: string;
}

/** The image-code field with its picture and the icon that fetches a new picture. */
export const ImageCodeRow = observer(function ImageCodeRow({
  form,
  imageCodeUrl,
  onRefresh,
  onChanged,
  controller,
  initialValue,
}: ImageCodeRowProps) {
  // The address is also the image's key, so a new address mounts a new img element instead of
  // changing the old one. Input is capped at four characters and the validator wants exactly four,
  // so "123" is refused.
  return (
    <div className={styles.codeRow}>
      <div className={styles.grow}>
        <LoginInputV2
          icon="imagecode"
          hint="请输入图形验证码"
          maxLength={4}
          keyboard="number"
          controller={controller}
          initialValue={initialValue}
          validator={LoginValidators.imageCode}
          onChanged={onChanged}
          form={form}
        />
      </div>
      {imageCodeUrl !== '' && (
        <img key={imageCodeUrl} className={styles.imageCode} src={imageCodeUrl} alt="图形验证码" />
      )}
      <button type="button" className={styles.refresh} aria-label="换一张图形验证码" onClick={onRefresh}>
        <img src={assetIcon('icon_shuaxin')} alt="" />
      </button>
    </div>
  );
});
