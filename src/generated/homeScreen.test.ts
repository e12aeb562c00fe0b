/*
 * Holds the plain-data list of preloaded pictures to what the entry dashboard's buttons really
 * show, since the two are worked out separately.
 */
import { describe, expect, it } from 'vitest';
import { dashboardItems } from '../app/dashboard/dashboardItems';
import { homeDashboard } from './dashboards';
import { homeScreenImages } from './homeScreen';
import { screens } from './screens';

describe('homeScreenImages', () => {
  it('names the pictures of the entry dashboard, in its order', () => {
    const pictures = dashboardItems(homeDashboard(), screens()).flatMap(({ item }) =>
      item.itemKind === 'button' && item.backgroundImage !== null
        ? [item.backgroundImage.assetName]
        : [],
    );
    // The fixed count keeps two empty lists from passing as equal.
    expect(pictures).toHaveLength(3);
    expect(homeScreenImages()).toEqual(pictures);
  });
});
