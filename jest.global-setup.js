// Date output in tests is checked in the app's home time zone, whatever the machine's is.
module.exports = () => {
  process.env.TZ = 'Asia/Jakarta';
};
