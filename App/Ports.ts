// The app's entry wires the device bridges into the ports Core defines, before anything runs.
import { fillReaderPort } from './Core/Devices/ReaderPort';
import { addHandpointListener, HandpointBridge } from './Selling/Devices/HandpointBridge';

fillReaderPort(HandpointBridge, addHandpointListener);
