import type { Subscription } from 'rxjs';
import type { AuthRepo } from '../../../domain/repo/auth-repo.ts';
import { Cubit } from '../../../toolkit/bloc/index.ts';

/**
 * Whether the notice of an expired sign-in is shown. It shows at the first refused request of the
 * session (or at start, when an earlier run was refused), once however many refusals follow. Once
 * dismissed it stays away for the requests already on their way, and comes back with the first refusal
 * of one sent later: a burst of refusals brings it once, a later try at the back office again. It goes
 * for good with a renewal, another sign-in or a sign-out.
 */
export class SessionExpiryCubit extends Cubit<boolean> {
  private readonly subscriptions: Subscription[];
  private expired = false;
  /** When the notice was last dismissed, on the `performance.now()` clock. */
  private dismissedAt = Number.NEGATIVE_INFINITY;

  constructor(
    authRepo: AuthRepo,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(false);
    this.subscriptions = [
      authRepo.expired.subscribe((expired) => {
        this.expired = expired;
        if (!expired) this.dismissedAt = Number.NEGATIVE_INFINITY;
        this.emit(expired && this.dismissedAt === Number.NEGATIVE_INFINITY);
      }),
      authRepo.refusals.subscribe(({ sentAt }) => {
        if (this.expired && sentAt > this.dismissedAt) this.emit(true);
      }),
    ];
  }

  /** The notice goes, until a request sent from now on is refused. */
  dismiss(): void {
    this.dismissedAt = this.now();
    this.emit(false);
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions) s.unsubscribe();
    await super.close();
  }
}
