// The date tests are written for Brussels (its clock changes included): pin the zone here, so a plain
// `npx jest` runs them as `npm test` does. The workers inherit it.
module.exports = async () => {
  process.env.TZ = 'Europe/Brussels';
};
