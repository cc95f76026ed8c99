// A found text or a settled wait gets the time a loaded machine needs: the default second is what a
// transform of a lazily loaded module can take when other test runs share the machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
