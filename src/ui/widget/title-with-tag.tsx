import { TagCount } from './tag-count.tsx';
import './containers.css';

/** A title, an 8 px gap and a count tag, as wide as its content. */
export function TitleWithTag(props: { title: string; count: number }) {
  return (
    <span className="kit-title-with-tag">
      <span>{props.title}</span>
      <TagCount count={props.count} />
    </span>
  );
}
