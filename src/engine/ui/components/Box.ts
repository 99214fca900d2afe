import { TypeRegistry } from '../TypeRegistry';
import { Component } from './Component';

/** A plain container for grouping layout children. */
export class Box extends Component {}

TypeRegistry.register('Box', Box);
