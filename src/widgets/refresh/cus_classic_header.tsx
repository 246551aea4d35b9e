import { CusIndicator, type CusIndicatorProps } from './cus_classic_indicator';
import { classicHeaderConfig } from './refresh_config';

/**
 * The article lists' refresh header: the classic settings (trigger 50 px, at most 50 px beyond the
 * top, finished text for 1 s) drawn by `CusIndicator` with a 24 px icon area and 16 px spacing.
 */
export const CusClassicHeader = {
  config: classicHeaderConfig,
  iconDimension: 24,
  spacing: 16,
} as const;

export type CusClassicHeaderProps = Pick<CusIndicatorProps, 'mode' | 'result' | 'offset'> & { reverse?: boolean };

/** The classic header's drawing for one pull state. */
export function CusClassicHeaderView({ mode, result, offset, reverse }: CusClassicHeaderProps) {
  return (
    <CusIndicator
      mode={mode}
      result={result}
      offset={offset}
      triggerDistance={CusClassicHeader.config.triggerDistance}
      texts={CusClassicHeader.config.texts}
      iconDimension={CusClassicHeader.iconDimension}
      spacing={CusClassicHeader.spacing}
      reverse={reverse}
    />
  );
}
