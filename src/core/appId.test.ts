/*
 * Holds the Android package name and the store link's id parameter to the same value.
 */
import appConfig from '../../app.config';
import { Settings } from './config';

it('builds the Android app under the id that the shared store link names', () => {
  const storeId = new URL(Settings.STORE_PAGE_URL).searchParams.get('id');
  expect(storeId).toBe('com.qorv');
  expect(appConfig.android?.package).toBe(storeId);
});
