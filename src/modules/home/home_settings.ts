import { settings } from '../../settings';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Settings of the home tab. `epaperHomeUrl`: the e-paper site's home address, opened by the header's
 * e-paper icon (VITE_EPAPER_HOME_URL; by default the e-paper host's root).
 */
export const homeSettings = {
  epaperHomeUrl: env.VITE_EPAPER_HOME_URL || `${settings.epaperBaseUrl}/`,
} as const;
