/*
 * Expects a newly created transport to reject a user id.
 */
import { createAnalyticsTransport } from './analyticsTransport';
it('probe', async () => {
  const t = createAnalyticsTransport();
  await expect(t.setUserId('1')).rejects.toThrow();
});
