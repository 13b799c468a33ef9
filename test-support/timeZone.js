// Jest global setup: the tests check dates in the users' time zone, however Jest was started.
// Set here, before the workers start, so every worker (and a run in band) sees it.
module.exports = () => {
  process.env.TZ = 'Asia/Ho_Chi_Minh';
};
