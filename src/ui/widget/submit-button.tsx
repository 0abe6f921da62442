import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomButton, type CustomButtonProps } from './custom-button.tsx';
import { ThreeBounce } from './three-bounce.tsx';

/** Length of the cross-fade between the label and the busy dots. */
export const submitCrossFadeMs = 100;

export interface SubmitButtonProps extends Omit<CustomButtonProps, 'inputBlocked'> {
  /** Shows the busy dots instead of the label and ignores all input. */
  isLoading?: boolean;
}

/** Cross-fades to new content: the old one fades out over it while the new one fades in. */
function CrossFade(props: { contentKey: string; children: ReactNode }) {
  const { contentKey, children } = props;
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const lastNode = useRef(children);
  if (shownKey !== contentKey) {
    setLeaving({ key: shownKey, node: lastNode.current });
    setShownKey(contentKey);
  }
  useEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), submitCrossFadeMs);
    return () => clearTimeout(t);
  }, [leaving]);
  return (
    <span className="kit-cross-fade">
      <span key={contentKey} className={leaving ? 'kit-fade-in' : undefined}>
        {children}
      </span>
      {leaving && (
        <span key={leaving.key} className="kit-fade-out" aria-hidden="true">
          {leaving.node}
        </span>
      )}
    </span>
  );
}

/** The primary filled button with a loading state (busy dots, input ignored). */
function SubmitButtonBase(props: SubmitButtonProps) {
  const { isLoading = false, children, ...rest } = props;
  const boxHeight = props.size ? props.size.height - 8 : 24;
  const dots = props.size ? 20 : 24;
  return (
    <CustomButton {...rest} inputBlocked={isLoading}>
      <CrossFade contentKey={isLoading ? 'busy' : 'label'}>
        {isLoading ? (
          <span className="kit-busy-box" style={{ height: boxHeight, width: boxHeight * 2 }}>
            <ThreeBounce size={dots} />
          </span>
        ) : (
          children
        )}
      </CrossFade>
    </CustomButton>
  );
}

export interface SubmitButtonIconProps {
  icon: ReactNode;
  label: ReactNode;
  onPressed?: () => void;
  /** Where the icon sits beside the label (default after it). */
  iconAlignment?: 'start' | 'end';
  /** Default true. */
  isExpanded?: boolean;
}

/** The filled button with an icon beside its label: 10 px between them, 4 px on the label's outer side. */
function SubmitButtonIcon(props: SubmitButtonIconProps) {
  const start = props.iconAlignment === 'start';
  return (
    <SubmitButtonBase onPressed={props.onPressed} isExpanded={props.isExpanded ?? true}>
      <span className="kit-icon-label">
        {start ? (
          <>
            {props.icon}
            <span style={{ width: 10 }} />
            {props.label}
            <span style={{ width: 4 }} />
          </>
        ) : (
          <>
            <span style={{ width: 4 }} />
            {props.label}
            <span style={{ width: 10 }} />
            {props.icon}
          </>
        )}
      </span>
    </SubmitButtonBase>
  );
}

export const SubmitButton = Object.assign(SubmitButtonBase, { icon: SubmitButtonIcon });
