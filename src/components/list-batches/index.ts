export { default as ListBatches } from './list-batches'
