import { IonContent } from '@ionic/react';
import { getIt } from '../../../toolkit/get-it.ts';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { CustomCupertinoNavigationBar } from '../../../ui/widget/custom-cupertino-navigation-bar.tsx';
import { appRouter } from '../../routes/app-router.ts';
import { CategoriesRoute } from '../../routes/app-routes.ts';
import { CreateCategoryBloc } from './create-category-bloc.ts';
import { CreateCategoryForm } from './create-category-screen.tsx';

/** Leaves the page once the category is stored: back where it came from, else to the catalogue. */
function leave(): void {
  if (appRouter.canGoBack()) void appRouter.pop(true);
  else void appRouter.replace(CategoriesRoute);
}

/**
 * The add-category form as a page of its own, for an address opened directly; the catalogue itself
 * opens the form in a dialog.
 */
export function CreateCategoryPage() {
  return (
    <KitPage className="app-create-category">
      <CustomCupertinoNavigationBar />
      <IonContent>
        <div className="app-create-category-page">
          <BlocBaseScreen
            create={() => getIt.get(CreateCategoryBloc)}
            builder={(bloc) => <CreateCategoryForm bloc={bloc} onCreated={leave} />}
          />
        </div>
      </IonContent>
    </KitPage>
  );
}
