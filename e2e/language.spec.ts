/*
 * Checks that the app takes its texts from the browser's language: a French browser gets French
 * tab titles, and one set to a language outside the supported ones gets the English texts. Each
 * group sets its locale for the page that openApp then loads.
 */
import { CITY, expect, test } from './fixtures';

test.use({ geolocation: CITY, permissions: ['geolocation'] });

test.describe('a browser whose first language is French', () => {
  test.use({ locale: 'fr-FR' });
  test('shows the tab titles in French', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByText('Carte', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Communauté', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/language-fr.png' });
  });
});

test.describe('a browser whose language is none of the seven', () => {
  test.use({ locale: 'pt-BR' });
  test('shows the English texts', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByText('Map', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Community', { exact: true }).first()).toBeVisible();
  });
});
