// The route table's former address, kept for work started against it: import from './routes'.
export { pages } from './routes';
