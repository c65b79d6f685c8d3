import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests talk to real local servers: Node's own HTTP stack stands in for the phone's.
// eslint-disable-next-line import/first
import axios from 'axios';
axios.defaults.adapter = 'http';
