export interface RoundLineButtonProps {
  label: string;
  onTap: () => void;
}
