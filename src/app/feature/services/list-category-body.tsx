import { IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import type { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { OutlinedButtonMenu } from '../../../ui/widget/menu-buttons.tsx';
import { PopupItemButton } from '../../../ui/widget/popup-item-button.tsx';
import { useShown } from '../../common/use-shown.ts';
import { CategoryDetailScreen } from '../category/category-detail-screen.tsx';
import { addService, deleteCategory, openService } from './catalogue-actions.ts';
import { useCategoriesBloc } from './categories-contexts.ts';

function ServiceRow(props: { service: ServiceModel; onTap: () => void }) {
  const { service } = props;
  const price = CurrencyNumExt.toCurrencyUS(service.cost);
  return (
    <button
      type="button"
      className="app-service-row"
      data-testid="service-row"
      data-name={service.name}
      data-price={price}
      onClick={props.onTap}
    >
      <IonIcon icon={menuOutline} className="app-service-row-icon" aria-hidden="true" />
      <span className="app-service-row-text">
        <span className="app-service-row-name">{service.name}</span>
        {service.description !== '' && (
          <span className="app-service-row-description">{service.description}</span>
        )}
      </span>
      <span className="app-service-row-price">{price}</span>
    </button>
  );
}

function CategorySection(props: { category: CategoryModel }) {
  const { category } = props;
  const categories = useCategoriesBloc();
  const shown = useShown();
  const headingId = `category-${category.localId}-heading`;
  return (
    <section
      className="app-category-section"
      aria-labelledby={headingId}
      data-testid="category-section"
      data-name={category.name}
      data-services={category.services.length}
    >
      <div className="app-category-section-header">
        <div className="app-category-section-titles">
          <h2 id={headingId} className="app-category-section-name">
            {category.name}
          </h2>
          {category.description !== '' && (
            <p className="app-category-section-description">{category.description}</p>
          )}
        </div>
        <OutlinedButtonMenu
          rows={
            <div role="menu" aria-label={`Actions ${category.name}`}>
              <PopupItemButton onTap={() => void CategoryDetailScreen.show(category)}>Edit</PopupItemButton>
              <PopupItemButton onTap={() => void addService(categories, shown, category)}>
                Add Service
              </PopupItemButton>
              <PopupItemButton onTap={() => void deleteCategory(category, shown)}>Delete</PopupItemButton>
            </div>
          }
        />
      </div>
      {category.services.length === 0 ? (
        <div className="app-category-no-service">No service</div>
      ) : (
        <div className="app-category-services">
          {category.services.map((service) => (
            <ServiceRow
              key={service.localId}
              service={service}
              onTap={() => void openService(categories, shown, service)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** Categories with their services and actions, one section each, in the given order. */
export function ListCategoryBody(props: { categories: ReadonlyArray<CategoryModel> }) {
  return (
    <div className="app-list-category-body">
      {props.categories.map((category) => (
        <CategorySection key={category.localId} category={category} />
      ))}
    </div>
  );
}
