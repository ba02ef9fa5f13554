// The grey caption above a form field.
import './widgets.css';

export function TopLabel({ text }: { text: string }) {
  return <span className="top-label">{text}</span>;
}
