import { useEffect } from 'react';
import { getIt } from '../../../toolkit/get-it.ts';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { DefaultDialog } from '../../../ui/widget/default-dialog.tsx';
import { CategoryForm } from './category-form.tsx';
import { CreateCategoryBloc } from './create-category-bloc.ts';

/** The add-category form; `onCreated` runs once the category is stored. */
export function CreateCategoryForm(props: { bloc: CreateCategoryBloc; onCreated: () => void }) {
  const { bloc, onCreated } = props;
  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind === 'success') onCreated();
    });
    return () => sub.unsubscribe();
  }, [bloc, onCreated]);
  return (
    <CategoryForm holder={bloc} title="Add category" submitLabel="Create" onSubmit={() => bloc.create()} />
  );
}

function CreateCategoryDialog() {
  const dialog = useDialog();
  return (
    <DefaultDialog.small>
      <BlocBaseScreen
        create={() => getIt.get(CreateCategoryBloc)}
        builder={(bloc) => <CreateCategoryForm bloc={bloc} onCreated={() => dialog.close(true)} />}
      />
    </DefaultDialog.small>
  );
}

/** The add-category dialog: completes with true after a create, with nothing when closed otherwise. */
export const CreateCategoryScreen = Object.freeze({
  show(): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <CreateCategoryDialog />);
  },
});
