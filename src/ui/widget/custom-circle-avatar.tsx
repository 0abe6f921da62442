import { type CSSProperties, useState } from 'react';
import { StringExt } from '../../core/extension/string-ext.ts';
import type { Color } from '../../toolkit/color.ts';
import { ImageSource, useImageSrc } from './image-source.ts';
import './avatars.css';

export interface CustomCircleAvatarProps {
  /** Shown when there is no picture; callers pass the first character of the name. */
  name: string;
  radius: number;
  backgroundColor?: Color;
  /** The picture; when given, `imageUrl` is not looked at. */
  image?: ImageSource | null;
  /** A web address, used when `image` is absent and it starts with "http". */
  imageUrl?: string | null;
  /** Merged over the name's look (primary colour, 18 px). */
  nameStyle?: CSSProperties;
}

/** A circular picture, or the name on a coloured circle when there is none (or it cannot be loaded). */
export function CustomCircleAvatar(props: CustomCircleAvatarProps) {
  const fromUrl =
    props.imageUrl && StringExt.isUrl(props.imageUrl) ? ImageSource.network(props.imageUrl) : null;
  const source = props.image ?? fromUrl;
  const { src, failed } = useImageSrc(source);
  const [broken, setBroken] = useState<string | null>(null);
  const size = props.radius * 2;
  const showPicture = src !== null && broken !== src;
  return (
    <span
      className="kit-avatar"
      style={{ width: size, height: size, background: props.backgroundColor?.toCss() }}
    >
      {showPicture && <img className="kit-avatar-image" src={src} alt="" onError={() => setBroken(src)} />}
      {!showPicture && (source === null || failed || broken !== null) && (
        <span className="kit-avatar-name" style={props.nameStyle}>
          {props.name}
        </span>
      )}
    </span>
  );
}
