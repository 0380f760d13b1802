/**
 * A stateless object with no operation that some holders take when they are made and then
 * drop; one frozen instance serves every resolution.
 */
export interface EmptyConstantService {
  readonly kind: 'EmptyConstantService';
}

export const emptyConstantService: EmptyConstantService = Object.freeze({
  kind: 'EmptyConstantService',
});
