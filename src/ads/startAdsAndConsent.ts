// Placeholder: the ads issue replaces it. It settles at once.
import type { AppConfig } from '../app/config/appConfig';

export async function startAdsAndConsent(config: AppConfig): Promise<void> {
  void config;
}
