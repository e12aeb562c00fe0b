import { defineEnum, type MemberOf } from '../../kernel/enums';
import { MethodStateHolder } from '../../kernel/stateHolder';

export const ExitState = defineEnum('ExitState', [
  'exitInitial',
  'exitIdle',
  'exitConfirmRequested',
  'closeConfirmRequested',
]);
export type ExitState = MemberOf<typeof ExitState>;

/**
 * Whether leaving should be confirmed first. This application never asks:
 * the holder settles on idle at once and back behaves as usual.
 */
export class ExitCubit extends MethodStateHolder<ExitState> {
  constructor(private readonly shouldConfirmExit: () => boolean = () => false) {
    super(ExitState.exitInitial);
    this.start();
  }

  private start(): void {
    if (this.shouldConfirmExit()) this.emit(ExitState.exitConfirmRequested);
    else this.emit(ExitState.exitIdle);
  }

  /** After a confirmed close. */
  closeConfirmed(): void {
    this.emit(ExitState.exitIdle);
  }
}
