// React warns that its test renderer is deprecated each time the web preset renders; the notice says nothing about
// the app.
{
  const error = console.error;
  console.error = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated')) return;
    error(...args);
  };
}
