import { AppBar } from '../widgets/bars/app_bar';

/** A back arrow drawn in the current colour. */
export function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 4 7.5 12l8 8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar over web pages and their overlays: the app's standard bar, with a back control when given one. */
export function WebAppBar({
  title,
  onBack,
  color = '#333',
  background = '#fff',
}: {
  title: string;
  onBack?: () => void;
  color?: string;
  background?: string;
}) {
  return (
    <AppBar
      title={title}
      showBack={!!onBack}
      onBack={onBack}
      titleColor={color}
      backIconColor={color}
      backgroundColor={background}
    />
  );
}
