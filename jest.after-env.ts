import { configure } from '@testing-library/react-native';

// What a test waits for (findBy…, waitFor) may take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });
