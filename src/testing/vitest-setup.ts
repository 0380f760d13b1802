import { configure } from '@testing-library/react';

// Start-up tests fill the whole container; on a loaded machine that can outlast the default
// second, which would fail a test that is only slow.
configure({ asyncUtilTimeout: 5000 });
