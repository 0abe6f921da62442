import { useEffect } from 'react';
import type { CategoryModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { useLeaveGuard, useUnsavedChanges } from '../../../ui/common/leave-guard.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { showUnsavedChanges } from '../../../ui/common/show-unsaved-changes.tsx';
import { DefaultDialog } from '../../../ui/widget/default-dialog.tsx';
import { useShown } from '../../common/use-shown.ts';
import { CategoryDetailBloc } from './category-detail-bloc.ts';
import { CategoryForm } from './category-form.tsx';

function EditCategoryForm(props: { bloc: CategoryDetailBloc }) {
  const { bloc } = props;
  const dialog = useDialog();
  const shown = useShown();
  const busy = useBlocSelector(bloc, (s) => s.isLoading);
  // Read again whenever the state changes: the load decides it.
  const loaded = useBlocSelector(bloc, () => bloc.loaded);

  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind !== 'success' && s.kind !== 'delete') return;
      (document.activeElement as HTMLElement | null)?.blur?.();
      dialog.close(bloc.initModel);
    });
    return () => sub.unsubscribe();
  }, [bloc, dialog]);

  useUnsavedChanges(useBlocSelector(bloc, () => bloc.hasChange));
  // A close waits for a save under way, then asks about what is still unsaved; "Discard changes"
  // closes with the last saved category, and the attempted close itself never goes on.
  useLeaveGuard(async () => {
    await bloc.writing;
    if (!bloc.hasChange) return true;
    if ((await showUnsavedChanges()) && shown.current) dialog.close(bloc.initModel);
    return false;
  });

  return (
    <CategoryForm
      holder={bloc}
      title="Edit category"
      submitLabel="Save"
      canSubmit={busy || loaded}
      onSubmit={() => bloc.update()}
    />
  );
}

function CategoryDetailDialog(props: { category: CategoryModel }) {
  return (
    <DefaultDialog.small>
      <BlocBaseScreen
        create={() => getIt.get(CategoryDetailBloc, props.category)}
        builder={(bloc) => <EditCategoryForm bloc={bloc} />}
      />
    </DefaultDialog.small>
  );
}

/**
 * The edit-category dialog: completes with the last saved category after a save or after unsaved
 * changes were discarded, with nothing when closed without changes.
 */
export const CategoryDetailScreen = Object.freeze({
  show(category: CategoryModel): Promise<CategoryModel | undefined> {
    return showDialog<CategoryModel>(() => <CategoryDetailDialog category={category} />);
  },
});
