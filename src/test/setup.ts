import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';
import { loadHostView } from '../shell/Dialogs';

// The app fetches the dialog and snackbar view once it is idle after its first paint, long before
// a member can open anything; the tests start from there.
beforeAll(loadHostView);
