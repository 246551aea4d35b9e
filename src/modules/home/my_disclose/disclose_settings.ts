import { settings } from '../../../settings';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Settings of the tip page: the two hotlines of its red band (VITE_TIP_HOTLINE_LEFT_NAME /
 * _NUMBER, VITE_TIP_HOTLINE_RIGHT_NAME / _NUMBER) and the outside tip site behind the right half
 * (VITE_TIP_OUTSIDE_URL; by default "/tip.html" on the e-paper host).
 */
export const discloseSettings = {
  left: { name: env.VITE_TIP_HOTLINE_LEFT_NAME || '新闻热线', number: env.VITE_TIP_HOTLINE_LEFT_NUMBER || '96118' },
  right: { name: env.VITE_TIP_HOTLINE_RIGHT_NAME || '报料平台', number: env.VITE_TIP_HOTLINE_RIGHT_NUMBER || '12345' },
  outsideTipUrl: env.VITE_TIP_OUTSIDE_URL || `${settings.epaperBaseUrl}/tip.html`,
} as const;
