import { DottedLine as ComponentsDottedLine, type DottedLineProps } from '@/components/dotted_line';

/** The bid list rows' dashed separator: shorter dashes than the shared one. */
export function DottedLine({ dashLength = 5, ...rest }: DottedLineProps) {
  return <ComponentsDottedLine dashLength={dashLength} {...rest} />;
}
