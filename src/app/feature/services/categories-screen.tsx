import type { CategoryModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultPageConstraints } from '../../../ui/widget/default-page-constraints.tsx';
import { DefaultTabBar } from '../../../ui/widget/default-tab-bar.tsx';
import { SubmitButtonMenu } from '../../../ui/widget/menu-buttons.tsx';
import { OutlineContainer } from '../../../ui/widget/outline-container.tsx';
import { PopupItemButton } from '../../../ui/widget/popup-item-button.tsx';
import { SliverCupertinoNavigationBar } from '../../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { TabController, useTabController } from '../../../ui/widget/tab-controller.tsx';
import { useTabSwipe } from '../../../ui/widget/use-tab-swipe.ts';
import { useShown } from '../../common/use-shown.ts';
import { CreateCategoryScreen } from '../category/create-category-screen.tsx';
import { addService } from './catalogue-actions.ts';
import { CategoriesBloc } from './categories-bloc.ts';
import { CategoriesBlocContext, useCategoriesBloc } from './categories-contexts.ts';
import { ListCategoryBody } from './list-category-body.tsx';
import { ServicesRefreshWidget } from './services-refresh-widget.tsx';
import { ServicesSearchBar } from './services-search-bar.tsx';
import './categories.css';

const allCategories = 'All categories';

/** The pages of the tab view: all categories first, then each category alone. */
function pageOf(data: ReadonlyArray<CategoryModel>, index: number): ReadonlyArray<CategoryModel> {
  if (index <= 0) return data;
  const one = data[index - 1];
  return one ? [one] : data;
}

function AddCategoryButton() {
  const categories = useCategoriesBloc();
  const shown = useShown();
  return (
    <SubmitButtonMenu
      label="Add"
      rows={
        <div role="menu" aria-label="Add">
          <PopupItemButton onTap={() => void CreateCategoryScreen.show()}>Category</PopupItemButton>
          <PopupItemButton onTap={() => void addService(categories, shown)}>Service</PopupItemButton>
        </div>
      }
    />
  );
}

function SideMenu(props: { data: ReadonlyArray<CategoryModel> }) {
  const tabs = useTabController();
  const names = [allCategories, ...props.data.map((c) => c.name)];
  return (
    <div
      className="app-services-side-menu"
      role="tablist"
      aria-label="Categories"
      aria-orientation="vertical"
    >
      {names.map((name, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the tabs, by position
          key={i}
          type="button"
          role="tab"
          className="app-services-side-row"
          aria-selected={i === tabs.index}
          data-testid="category-tab"
          data-selected={i === tabs.index}
          onClick={() => tabs.animateTo(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function TabPage(props: { data: ReadonlyArray<CategoryModel> }) {
  const { index } = useTabController();
  const categories = pageOf(props.data, index);
  return (
    <div className="app-services-tab-page" role="tabpanel" data-testid="catalogue-page" data-tab={index}>
      {props.data.length === 0 && index === 0 ? null : <ListCategoryBody categories={categories} />}
    </div>
  );
}

function DesktopLayout(props: { data: ReadonlyArray<CategoryModel> }) {
  return (
    <div className="app-services-desktop">
      <div className="app-services-desktop-menu">
        <OutlineContainer>
          <SideMenu data={props.data} />
        </OutlineContainer>
      </div>
      <div className="app-services-desktop-pages">
        <TabPage data={props.data} />
      </div>
    </div>
  );
}

function MobileLayout(props: { data: ReadonlyArray<CategoryModel> }) {
  const swipe = useTabSwipe();
  return (
    <div className="app-services-mobile" {...swipe}>
      <TabPage data={props.data} />
    </div>
  );
}

/** Grey bars standing for the sections while the first read is under way. */
function LoadingPlaceholder() {
  return (
    <div
      className="app-services-placeholder"
      data-testid="catalogue-loading"
      role="status"
      aria-label="Loading services"
    >
      {[0, 1, 2].map((i) => (
        <div key={i} className="app-services-placeholder-section">
          <span className="app-services-placeholder-bar app-services-placeholder-title" />
          <span className="app-services-placeholder-bar" />
          <span className="app-services-placeholder-bar" />
        </div>
      ))}
    </div>
  );
}

function CategoriesContent() {
  const categories = useCategoriesBloc();
  const data = useBlocSelector(categories, (s) => s.data);
  const firstLoad = useBlocSelector(categories, (s) => s.isLoading && s.data.length === 0);
  const { isMobile } = useResponsive();
  const names = [allCategories, ...data.map((c) => c.name)];
  return (
    <SliverCupertinoNavigationBar
      bigTitle="Services"
      trailing={
        <div className="app-services-actions">
          {!isMobile && (
            <CustomOutlineButton style={CustomOutlineButton.defaultStyle} onPressed={() => {}}>
              Options
            </CustomOutlineButton>
          )}
          <AddCategoryButton />
        </div>
      }
    >
      <ServicesRefreshWidget />
      <div className="app-services-search-bar">
        <DefaultPageConstraints>
          <ServicesSearchBar />
        </DefaultPageConstraints>
      </div>
      {/* Made again whenever the number of tabs changes, so a deleted category's tab never stays shown. */}
      <TabController key={names.length} length={names.length}>
        {isMobile && (
          <div className="app-services-tab-bar" data-testid="category-tab-bar">
            <DefaultTabBar tabs={names} />
          </div>
        )}
        <DefaultPageConstraints>
          {firstLoad ? (
            <LoadingPlaceholder />
          ) : isMobile ? (
            <MobileLayout data={data} />
          ) : (
            <DesktopLayout data={data} />
          )}
        </DefaultPageConstraints>
      </TabController>
    </SliverCupertinoNavigationBar>
  );
}

/** The "Services" page: the catalogue by category, with the category actions and the add menu. */
export function CategoriesScreen() {
  return (
    <KitPage className="app-categories">
      <BlocBaseScreen
        of={CategoriesBlocContext}
        create={() => {
          const holder = getIt.get(CategoriesBloc);
          holder.started();
          return holder;
        }}
        builder={() => <CategoriesContent />}
      />
    </KitPage>
  );
}
