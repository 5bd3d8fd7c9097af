// The record-number checks live with the services; screens may import them from here.
export * from '../../services/record-numbers';
