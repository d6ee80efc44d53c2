// The image scaler as the web build fetches it on first use: a chunk of its own, named after
// this file. No page draws it, so the first page need not carry it.
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
